import { EnvironmentProviders, Injector, inject, provideEnvironmentInitializer } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { API_FAILURES } from './api';
import type { FailureToasts } from './failure-toasts';

/**
 * Listens for failed requests from the app's start, so none goes untold. The toasts' code loads
 * with the first failure rather than with the app, and each failure is told in the order it
 * came, the first ones once that code is in.
 */
export function provideFailureToasts(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const injector = inject(Injector);
    const log = inject(DiagnosticsLog);
    let toasts: Promise<FailureToasts> | undefined;
    inject(API_FAILURES).subscribe((report) => {
      toasts ??= import('./failure-toasts').then(({ FailureToasts }) => injector.get(FailureToasts));
      toasts
        .then((shown) => shown.tell(report))
        .catch((error: unknown) => log.write('The warning toast could not be shown', error));
    });
  });
}
