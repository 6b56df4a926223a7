import { DestroyRef, Injector, afterNextRender } from '@angular/core';
import { MonoTypeOperatorFunction, defer, finalize, tap } from 'rxjs';
import { FirstScreen } from '../../services/first-screen';

/**
 * Keeps the app's deferred start-up work (the other tabs' screens, the prayer card, the map
 * script) waiting while an answer is on its way and until the render that draws it, or until
 * the request is dropped or the screen goes. The chooser is often the first screen opened
 * after start-up, and its rows should not queue behind that work.
 */
export function holdingStartUpWork<T>(injector: Injector): MonoTypeOperatorFunction<T> {
  return (answer) =>
    defer(() => {
      const release = holdStartUpWork(injector);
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

/** Holds the deferred start-up work back until the returned function is called or the screen goes. */
export function holdStartUpWork(injector: Injector): () => void {
  let release: () => void = () => undefined;
  injector.get(FirstScreen).holdUntil(new Promise<void>((resolve) => (release = resolve)));
  const unregister = injector.get(DestroyRef).onDestroy(() => release());
  return () => {
    unregister();
    release();
  };
}
