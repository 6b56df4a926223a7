import { charsetOf, JsonSource, textOf } from './json-bytes';
import type { DecodeReply, DecodeRequest, WorkerFetch } from './json-decode-messages';
import { SLICE_VALUES, sliceValue } from './json-slices';

/** How the worker's side answers. */
export type PostReply = (reply: DecodeReply) => void;

/**
 * The decoding worker's side: decodes texts, or answers' bytes, and sends each value back a slice
 * per message; asks for requests' answers, and decodes those too, so the screen's thread never
 * takes in their megabytes at all. Apart from the worker's globals, to be tried without one.
 */
export class DecodingWorkerSide {
  private readonly unanswered = new Map<number, AbortController>();
  /** The pieces of each long text come so far. */
  private readonly pieces = new Map<number, string[]>();

  constructor(
    private readonly post: PostReply,
    private readonly fetchAnswer: (url: string, init: RequestInit) => Promise<Response>,
    private readonly budget = SLICE_VALUES,
  ) {}

  receive(request: DecodeRequest): void {
    if ('abort' in request) this.unanswered.get(request.id)?.abort();
    else if ('fetch' in request) void this.send(request.id, request.fetch);
    else if ('piece' in request) this.takePiece(request.id, request.piece, request.last);
    else this.sendValue(request.id, request.source);
  }

  private takePiece(id: number, piece: string, last: boolean): void {
    const pieces = this.pieces.get(id) ?? [];
    pieces.push(piece);
    if (!last) {
      this.pieces.set(id, pieces);
      return;
    }
    this.pieces.delete(id);
    this.sendValue(id, pieces.join(''));
  }

  private sendValue(id: number, source: JsonSource, status?: number): void {
    let value: unknown;
    try {
      value = JSON.parse(textOf(source));
    } catch {
      this.post({ id, failed: true, status });
      return;
    }
    const slices = sliceValue(value, this.budget);
    slices.forEach((entries, index) => this.post({ id, entries, last: index === slices.length - 1 }));
  }

  private async send(id: number, { method, url, headers, body }: WorkerFetch): Promise<void> {
    const controller = new AbortController();
    this.unanswered.set(id, controller);
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await this.fetchAnswer(url, { method, headers, body, signal: controller.signal });
      bytes = await response.arrayBuffer();
    } catch {
      if (!controller.signal.aborted) this.post({ id, failed: 'lost' });
      return;
    } finally {
      this.unanswered.delete(id);
    }
    // Abandoned while its body was still coming: nobody waits for it.
    if (controller.signal.aborted) return;
    const answer = { bytes, charset: charsetOf(response.headers.get('Content-Type')) };
    if (response.ok) this.sendValue(id, answer, response.status);
    else this.post({ id, failed: 'refused', status: response.status, text: textOf(answer) });
  }
}
