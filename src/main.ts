import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/my-app';
import { appConfig } from './app/app.providers';
import { preloadFirstStartScripts } from './app/first-start-scripts';
import { FirstStartHint } from './platform/first-start-hint';
import { loadStartFonts } from './app/start-fonts';

// A new user's sheet scripts, on a slow line, are asked for as soon as the bundle has run, before
// Angular starts: the line would otherwise sit idle while the app bootstraps. The hint needs
// nothing injected, so it is asked here directly; on a good line the app asks once the first
// screen has painted (see MyApp).
const hint = new FirstStartHint();
const firstStart = hint.likely();
if (firstStart && hint.slowLine()) preloadFirstStartScripts(document);
// A new user's first start keeps its fonts as they were: the sheet has the line first.
if (!firstStart) loadStartFonts(document);

// The first render gets a task of its own, apart from evaluating the bundle, so neither holds a
// slow phone's main thread for long.
setTimeout(() => bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error)));
