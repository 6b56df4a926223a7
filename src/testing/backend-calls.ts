import { Observable, Subject } from 'rxjs';
import { ApiResult } from '../models/api-result';

/** One backend call a screen made: its arguments, and a way to answer it when the test wants. */
export interface PendingCall<T> {
  readonly args: unknown[];
  /** Whether the screen still listens for the answer. */
  readonly listening: () => boolean;
  answer(result: ApiResult<T>): void;
}

/** Records calls of one backend operation and hands each caller an answer the test controls. */
export class BackendCalls<T> {
  readonly calls: PendingCall<T>[] = [];

  readonly handler = (...args: unknown[]): Observable<ApiResult<T>> => {
    const answers = new Subject<ApiResult<T>>();
    this.calls.push({
      args,
      listening: () => answers.observed,
      answer: (result) => {
        answers.next(result);
        answers.complete();
      },
    });
    return answers.asObservable();
  };

  get last(): PendingCall<T> | undefined {
    return this.calls[this.calls.length - 1];
  }
}
