import { DecodingWorkerSide } from '../services/json-decoding/decoding-worker-side';
import type { JsonSource } from '../services/json-decoding/json-bytes';
import type { DecodeReply, DecodeRequest, WorkerFetch } from '../services/json-decoding/json-decode-messages';

/** How the fake's network answers a request the worker sends. */
export type FakeNetwork = (url: string, init: RequestInit) => Promise<Response>;

/**
 * Stands in for the decoding worker with the worker's own side behind it: messages are copied
 * as postMessage copies them, and its replies come in the order sent, each in a task of its
 * own. It may break down instead, as a worker whose script fails does.
 */
export class FakeDecodingWorker extends EventTarget {
  /** What it was given to decode. */
  readonly received: JsonSource[] = [];
  /** The pieces of long texts it was given, each as the task it came in and its length. */
  readonly pieces: { task: number; length: number }[] = [];
  /** Bumped at each task, so that pieces tell the tasks they came in apart. */
  private task = 0;
  /** The requests it was asked to send. */
  readonly requests: WorkerFetch[] = [];
  private readonly side: DecodingWorkerSide;
  private readonly replies: DecodeReply[] = [];

  constructor(
    private readonly breaks = false,
    network: FakeNetwork = () => Promise.reject(new TypeError('No network here')),
    budget = 5,
  ) {
    super();
    this.side = new DecodingWorkerSide((reply) => this.reply(reply), network, budget);
  }

  postMessage(message: DecodeRequest): void {
    const request = structuredClone(message);
    if ('source' in request) this.received.push(request.source);
    if ('fetch' in request) this.requests.push(request.fetch);
    if ('piece' in request) {
      this.pieces.push({ task: this.task, length: request.piece.length });
      setTimeout(() => this.task++);
    }
    if (this.breaks) {
      setTimeout(() => this.dispatchEvent(new Event('error')));
      return;
    }
    this.side.receive(request);
  }

  terminate(): void {
    // nothing runs
  }

  private reply(reply: DecodeReply): void {
    this.replies.push(structuredClone(reply));
    if (this.replies.length > 1) return;
    const next = () => {
      const first = this.replies[0];
      if (!first) return;
      this.dispatchEvent(new MessageEvent('message', { data: first }));
      this.replies.shift();
      if (this.replies.length > 0) setTimeout(next);
    };
    setTimeout(next);
  }
}
