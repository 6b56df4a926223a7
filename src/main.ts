import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/my-app';
import { appConfig } from './app/app.providers';

bootstrapApplication(MyApp, appConfig).catch((error: unknown) => console.error(error));
