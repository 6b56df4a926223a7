import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/my-app';
import { appConfig } from './app/app.providers';

// The first render gets a task of its own, apart from evaluating the bundle, so neither holds a
// slow phone's main thread for long.
setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error)));
