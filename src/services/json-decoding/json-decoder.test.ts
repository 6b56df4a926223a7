import { TestBed } from '@angular/core/testing';
import type { DecodeReply, DecodeRequest } from './json-decode-messages';
import { JSON_WORKER, JsonDecoder, LONG_JSON_CHARS } from './json-decoder';
import { sliceValue } from './json-slices';

/** Stands in for the worker: answers each text in small slices, in turns with the other texts, or breaks down. */
class FakeWorker extends EventTarget {
  readonly received: string[] = [];
  constructor(private readonly breaks = false) {
    super();
  }

  postMessage(request: DecodeRequest): void {
    this.received.push(request.text);
    if (this.breaks) {
      setTimeout(() => this.dispatchEvent(new Event('error')));
      return;
    }
    let replies: DecodeReply[];
    try {
      const slices = sliceValue(JSON.parse(request.text), 5);
      replies = slices.map((entries, index) => ({ id: request.id, entries, last: index === slices.length - 1 }));
    } catch {
      replies = [{ id: request.id, failed: true }];
    }
    // A worker's messages come in the order it sent them, each in a task of its own.
    const next = () => {
      const reply = replies.shift();
      if (!reply) return;
      this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply) }));
      setTimeout(next);
    };
    setTimeout(next);
  }

  terminate(): void {
    // nothing runs
  }
}

const long = (data: unknown) => JSON.stringify({ pad: 'x'.repeat(LONG_JSON_CHARS), data });

function setUp(worker: FakeWorker | undefined) {
  TestBed.configureTestingModule({ providers: [{ provide: JSON_WORKER, useValue: () => worker }] });
  return TestBed.inject(JsonDecoder);
}

describe('JsonDecoder', () => {
  const first = long([{ a: 1, b: [1, 2, 3] }, { c: 'ค่า' }, null]);
  const second = long({ list: Array.from({ length: 12 }, (_, i) => ({ i })) });

  it('decodes long texts in the worker, two at once each to its own value, and short ones where they are', async () => {
    const worker = new FakeWorker();
    const decoder = setUp(worker);
    const values = await Promise.all([decoder.decode(first), decoder.decode(second), decoder.decode('[1,2]')]);
    expect(values).toEqual([JSON.parse(first), JSON.parse(second), [1, 2]]);
    expect(worker.received).toEqual([first, second]);
  });

  it('decodes in a task of its own when the worker failed before its decoder was there', async () => {
    const worker = new FakeWorker();
    const decoder = setUp(worker);
    // The script's failure comes while the decoder's own code is still on its way.
    const decoded = decoder.decode(second);
    worker.dispatchEvent(new Event('error'));
    expect(await decoded).toEqual(JSON.parse(second));
    expect(await decoder.decode(first)).toEqual(JSON.parse(first));
    expect(worker.received).toEqual([]);
  });

  it.each([
    ['the worker', new FakeWorker()],
    ['a worker that breaks down', new FakeWorker(true)],
    ['no worker', undefined],
  ])('rejects a long text that is not JSON, and decodes the next, with %s', async (_, worker) => {
    const decoder = setUp(worker);
    await expect(decoder.decode(`<p>${'x'.repeat(LONG_JSON_CHARS)}</p>`)).rejects.toThrow();
    expect(await decoder.decode(second)).toEqual(JSON.parse(second));
  });
});
