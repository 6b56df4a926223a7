import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/my-app';
import { appConfig } from './app/app.providers';
import { preloadFirstStartScripts } from './app/first-start-scripts';
import { FirstStartHint } from './platform/first-start-hint';

// A new user's language sheet is fetched beside the first screen, before anything else asks the line.
if (new FirstStartHint().likely()) preloadFirstStartScripts(document);

// The first render gets a task of its own, apart from evaluating the bundle, so neither holds a
// slow phone's main thread for long.
setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error)));
