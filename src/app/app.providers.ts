import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideFailureToasts } from '../services/failure-toasts-provider';
import { DeferredWork } from '../core/deferred-work/deferred-work';
import { ROWS_IDLE_TIMEOUT_MS } from '../core/deferred-work/timings';
import { ROWS_BEYOND_SCREEN, RowsBeyondScreen } from '../lists/rows-beyond-screen';
import { provideIonic } from './ionic.providers';

/**
 * The app's settings: one look ("md") on every phone, no edge swipe back, no deep links
 * (there is no router, so no address opens a particular screen), translation tables from
 * the app's assets, English labels until a language is chosen. The store and the event bus
 * are root services created when first used, and the animation player loads with the first
 * empty state that plays one; errors nobody handles go to Angular's default error handler.
 * The lists build the rows beyond their screenful in the app's deferred work, so a screen
 * opening over a list does not share the thread with them.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // The XHR backend: the fetch backend of this Angular version aborts every request once it
    // has completed, and the browser then sometimes reports a fully delivered answer as aborted.
    provideHttpClient(),
    provideIonic({ mode: 'md', swipeBackEnabled: false, useSetInputAPI: true }),
    // English, the fallback, comes with the app: the Translator names it (see there).
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    provideFailureToasts(),
    {
      provide: ROWS_BEYOND_SCREEN,
      useFactory: (): RowsBeyondScreen => {
        const deferredWork = inject(DeferredWork);
        return (build) => deferredWork.atFreeMoment(build, ROWS_IDLE_TIMEOUT_MS);
      },
    },
  ],
};
