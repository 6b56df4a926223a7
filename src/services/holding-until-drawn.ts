import { Injector, afterNextRender } from '@angular/core';
import { MonoTypeOperatorFunction, defer, finalize, tap } from 'rxjs';
import { DeferredWork } from '../core/deferred-work/deferred-work';

/**
 * For an answer a modal's user waits on: from the request until the render that draws its answer,
 * or until the request is dropped, the app's deferred work waits as it does while the modal
 * opens. A search answered while start-up work is still due is drawn without sharing the thread
 * with it.
 */
export function holdingUntilDrawn<T>(injector: Injector): MonoTypeOperatorFunction<T> {
  return (answer) =>
    defer(() => {
      let release: () => void = () => undefined;
      injector.get(DeferredWork).hold(new Promise<void>((resolve) => (release = resolve)));
      let answered = false;
      return answer.pipe(
        tap(() => {
          answered = true;
          afterNextRender(release, { injector });
        }),
        finalize(() => {
          if (!answered) release();
        }),
      );
    });
}
