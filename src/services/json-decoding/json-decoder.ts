import { Injectable, InjectionToken, inject } from '@angular/core';
import { decodeInOwnTask } from './own-task-decoding';
import type { WorkerDecoder } from './worker-decoder';

/**
 * Texts longer than this many characters are decoded in the worker. Shorter ones decode in a
 * moment where they are; two thousand articles, ten thousand route places or twenty thousand
 * favourite routes are megabytes, and decoded in one go they held a slow phone's screen for a
 * tenth of a second or more.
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
 * Decodes JSON texts as `JSON.parse` does, the long ones in a worker that hands the value back a
 * slice at a time, so the screen's thread never spends one long task on them. The worker's side
 * loads with the first long text; should it fail to, that text decodes in a task of its own.
 */
@Injectable({ providedIn: 'root' })
export class JsonDecoder {
  private readonly makeWorker = inject(JSON_WORKER);
  private workerDecoder: Promise<WorkerDecoder> | undefined;

  /** The value of `text`; rejects, as `JSON.parse` throws, when it is not JSON. */
  async decode(text: string): Promise<unknown> {
    if (text.length <= LONG_JSON_CHARS) return JSON.parse(text) as unknown;
    this.workerDecoder ??= import('./worker-decoder').then(({ WorkerDecoder }) => new WorkerDecoder(this.makeWorker));
    let decoder: WorkerDecoder;
    try {
      decoder = await this.workerDecoder;
    } catch {
      // Asked for again by the next long text.
      this.workerDecoder = undefined;
      return decodeInOwnTask(text);
    }
    return decoder.decode(text);
  }
}
