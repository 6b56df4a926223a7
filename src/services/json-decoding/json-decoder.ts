import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, of } from 'rxjs';
import { JsonSource, sourceLength, textOf } from './json-bytes';
import { decodeInOwnTask } from './own-task-decoding';
import type { WorkerDecoder } from './worker-decoder';

/**
 * Texts longer than this many characters, and answers of more bytes, are decoded in the worker.
 * Shorter ones decode in a moment where they are; two thousand articles, ten thousand route
 * places or twenty thousand favourite routes are megabytes, and decoded in one go they held a
 * slow phone's screen for a tenth of a second or more.
 */
export const LONG_JSON_CHARS = 100_000;

/** Makes the decoding worker; none where the browser has no workers (or in unit tests). */
export const JSON_WORKER = new InjectionToken<() => Worker | undefined>('JSON_WORKER', {
  providedIn: 'root',
  factory: () => () =>
    typeof Worker === 'function'
      ? new Worker(new URL('./json-decode.worker', import.meta.url), { type: 'module' })
      : undefined,
});

/**
 * Decodes JSON texts, or the bytes of an answer, as `JSON.parse` does their text, the long ones
 * in a worker that reads them and hands the value back a slice at a time, so the screen's thread
 * never spends one long task on them. The worker's side loads with the first long one; should it
 * fail to, that one decodes in a task of its own.
 */
@Injectable({ providedIn: 'root' })
export class JsonDecoder {
  private readonly makeWorker = inject(JSON_WORKER);
  private workerDecoder: Promise<WorkerDecoder | undefined> | undefined;
  private noWorker = false;

  /** The value of `source`; rejects, as `JSON.parse` throws, when it is not JSON. */
  decode(source: JsonSource): Promise<unknown> {
    return firstValueFrom(this.decoded(source));
  }

  /**
   * As `decode`, for a pipeline: a short source's value comes at once, as the subscription
   * starts; a long one's once it has been handed back. Errors as `JSON.parse` throws.
   */
  decoded(source: JsonSource): Observable<unknown> {
    if (sourceLength(source) <= LONG_JSON_CHARS) return defer(() => of(JSON.parse(textOf(source)) as unknown));
    return defer(() => {
      const started = this.startedWorker();
      if (!started) return decodeInOwnTask(source);
      return started.then((decoder) => (decoder ? decoder.decode(source) : decodeInOwnTask(source)));
    });
  }

  /**
   * The worker's side, on its way, for requests it should send itself: none, and known at once,
   * where no worker can be made; none, later, when its code failed to load.
   */
  workerSide(): Promise<WorkerDecoder | undefined> | undefined {
    return this.startedWorker();
  }

  /** The worker's side, on its way; none where no worker can be made. */
  private startedWorker(): Promise<WorkerDecoder | undefined> | undefined {
    if (this.workerDecoder || this.noWorker) return this.workerDecoder;
    let worker: Worker | undefined;
    try {
      worker = this.makeWorker();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      this.noWorker = true;
      return undefined;
    }
    const made = worker;
    // A worker whose script fails to load says so once, maybe before its decoder is there to
    // hear it; missed, every long text would wait forever for a worker that is gone.
    let failedEarly = false;
    const onEarlyError = () => (failedEarly = true);
    made.addEventListener('error', onEarlyError, { once: true });
    this.workerDecoder = import('./worker-decoder').then(
      ({ WorkerDecoder }) => {
        made.removeEventListener('error', onEarlyError);
        if (!failedEarly) return new WorkerDecoder(made);
        made.terminate();
        this.noWorker = true;
        return undefined;
      },
      () => {
        made.removeEventListener('error', onEarlyError);
        // Its code failed to arrive (a dropped connection): the next long text tries again.
        made.terminate();
        this.workerDecoder = undefined;
        return undefined;
      },
    );
    return this.workerDecoder;
  }
}
