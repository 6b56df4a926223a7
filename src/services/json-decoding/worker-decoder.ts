import type { DecodeReply, DecodeRequest } from './json-decode-messages';
import { SliceAssembler } from './json-slices';
import { decodeInOwnTask } from './own-task-decoding';

interface Pending {
  assembler: SliceAssembler;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  text: string;
}

/**
 * Hands long texts to the decoding worker and builds each value back from its slices as they
 * come, a task each. A worker that breaks down (or whose script never came) leaves what it held,
 * and every later text, to be decoded here in a task of its own.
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

  decode(text: string): Promise<unknown> {
    const worker = this.worker;
    if (!worker) return decodeInOwnTask(text);
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { assembler: new SliceAssembler(), resolve, reject, text });
      worker.postMessage({ id, text } satisfies DecodeRequest);
    });
  }

  private receive(reply: DecodeReply): void {
    const pending = this.pending.get(reply.id);
    if (!pending) return;
    if (reply.failed) {
      this.pending.delete(reply.id);
      pending.reject(new SyntaxError('The text is not JSON'));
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
      decodeInOwnTask(pending.text).then(pending.resolve, pending.reject);
    }
  }
}
