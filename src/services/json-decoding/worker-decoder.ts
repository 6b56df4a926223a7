import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { UnreadableAnswer, WorkerGone } from './answer-failures';
import type { JsonSource } from './json-bytes';
import type { DecodeReply, DecodeRequest, WorkerFetch } from './json-decode-messages';
import { SliceAssembler } from './json-slices';
import { decodeInOwnTask } from './own-task-decoding';

/**
 * A text longer than this many characters goes to the worker in pieces of this many, each
 * posted in a task of its own: the copy postMessage makes of twenty thousand favourite routes,
 * nine megabytes of two-byte text, was one task of 45-50 ms at 4x CPU.
 */
export const PIECE_CHARS = 1 << 19;

interface Pending {
  assembler: SliceAssembler;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** What becomes of it should the worker break down first. */
  orphaned: () => void;
}

/**
 * Hands long texts (or answers' bytes) to the decoding worker, or requests whose answers may be
 * long, and builds each value back from its slices as they come, a task each. A worker that
 * breaks down (or whose script never came) leaves the texts it held, and every later one, to be
 * decoded here in a task of its own, and the requests it held to be sent another way.
 */
export class WorkerDecoder {
  private worker: Worker | null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor(worker: Worker) {
    this.worker = worker;
    worker.addEventListener('message', (event: MessageEvent<DecodeReply>) => this.receive(event.data));
    worker.addEventListener('error', () => this.giveUp());
  }

  decode(source: JsonSource): Promise<unknown> {
    const worker = this.worker;
    if (!worker) return decodeInOwnTask(source);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const orphaned = () => decodeInOwnTask(source).then(resolve, reject);
      this.pending.set(id, { assembler: new SliceAssembler(), resolve, reject, orphaned });
      if (typeof source === 'string' && source.length > PIECE_CHARS) {
        this.sendInPieces(worker, id, source);
        return;
      }
      // Bytes go as a copy, not transferred: should the worker break down, they decode here.
      worker.postMessage({ id, source } satisfies DecodeRequest);
    });
  }

  /** Posts `text` a piece per task, until its last piece, or until the worker has broken down. */
  private sendInPieces(worker: Worker, id: number, text: string, from = 0): void {
    // A worker that broke down meanwhile has left the text to be decoded here.
    if (this.worker !== worker || !this.pending.has(id)) return;
    const to = Math.min(text.length, from + PIECE_CHARS);
    worker.postMessage({ id, piece: text.slice(from, to), last: to === text.length } satisfies DecodeRequest);
    if (to < text.length) setTimeout(() => this.sendInPieces(worker, id, text, to));
  }

  /**
   * The decoded answer to `request`, sent by the worker. Fails as HttpClient does for an answer
   * that is not 2xx or none at all, with `UnreadableAnswer` for a 2xx one that is not JSON, and
   * with `WorkerGone` when there is no worker to send it. Unsubscribing abandons the request.
   */
  fetch(request: WorkerFetch): Observable<unknown> {
    return new Observable((subscriber) => {
      const worker = this.worker;
      if (!worker) {
        subscriber.error(new WorkerGone());
        return undefined;
      }
      const id = this.nextId++;
      this.pending.set(id, {
        assembler: new SliceAssembler(),
        resolve: (value) => {
          subscriber.next(value);
          subscriber.complete();
        },
        reject: (error) => subscriber.error(error),
        orphaned: () => subscriber.error(new WorkerGone()),
      });
      worker.postMessage({ id, fetch: request } satisfies DecodeRequest);
      return () => {
        if (this.pending.delete(id)) this.worker?.postMessage({ id, abort: true } satisfies DecodeRequest);
      };
    });
  }

  private receive(reply: DecodeReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if (reply.failed) {
      this.pending.delete(reply.id);
      pending.reject(failureOf(reply));
      return;
    }
    pending.assembler.add(reply.entries);
    if (!reply.last) return;
    this.pending.delete(reply.id);
    pending.resolve(pending.assembler.result());
  }

  private giveUp(): void {
    this.worker?.terminate();
    this.worker = null;
    for (const [id, pending] of this.pending) {
      this.pending.delete(id);
      pending.orphaned();
    }
  }
}

/** What HttpClient would have failed with, for the same answer. */
function failureOf(reply: Extract<DecodeReply, { failed: unknown }>): Error {
  if (reply.failed === 'lost') return new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
  if (reply.failed === 'refused') return new HttpErrorResponse({ status: reply.status, error: reply.text });
  return reply.status === undefined ? new SyntaxError('The text is not JSON') : new UnreadableAnswer(reply.status);
}
