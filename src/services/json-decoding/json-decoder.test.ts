import { TestBed } from '@angular/core/testing';
import { FakeDecodingWorker } from '../../testing/fake-decoding-worker';
import { JSON_WORKER, JsonDecoder, LONG_JSON_CHARS } from './json-decoder';
import { PIECE_CHARS } from './worker-decoder';

const long = (data: unknown) => JSON.stringify({ pad: 'x'.repeat(LONG_JSON_CHARS), data });

function setUp(worker: FakeDecodingWorker | undefined) {
  TestBed.configureTestingModule({ providers: [{ provide: JSON_WORKER, useValue: () => worker }] });
  return TestBed.inject(JsonDecoder);
}

describe('JsonDecoder', () => {
  const first = long([{ a: 1, b: [1, 2, 3] }, { c: 'ค่า' }, null]);
  const second = long({ list: Array.from({ length: 12 }, (_, i) => ({ i })) });

  it('decodes long texts in the worker, two at once each to its own value, and short ones where they are', async () => {
    const worker = new FakeDecodingWorker();
    const decoder = setUp(worker);
    const values = await Promise.all([decoder.decode(first), decoder.decode(second), decoder.decode('[1,2]')]);
    expect(values).toEqual([JSON.parse(first), JSON.parse(second), [1, 2]]);
    expect(worker.received).toEqual([first, second]);
  });

  it('sends a text longer than a piece a piece per task, one pair of halves of a character split between two', async () => {
    const worker = new FakeDecodingWorker();
    const decoder = setUp(worker);
    // An emoji, two UTF-16 units, straddles the first piece's end; the Thai makes it a two-byte text.
    const start = '{"name":"ร้าน","pad":"';
    const head = start + 'x'.repeat(PIECE_CHARS - 1 - start.length);
    const text = `${head}😀${'ก'.repeat(PIECE_CHARS * 2)}"}`;
    expect(await decoder.decode(text)).toEqual(JSON.parse(text));
    expect(worker.pieces.map((piece) => piece.length)).toEqual([PIECE_CHARS, PIECE_CHARS, PIECE_CHARS, 3]);
    expect(new Set(worker.pieces.map((piece) => piece.task)).size).toBe(4);
    expect(worker.received).toEqual([]);
  });

  it('decodes in a task of its own when the worker failed before its decoder was there', async () => {
    const worker = new FakeDecodingWorker();
    const decoder = setUp(worker);
    // The script's failure comes while the decoder's own code is still on its way.
    const decoded = decoder.decode(second);
    worker.dispatchEvent(new Event('error'));
    expect(await decoded).toEqual(JSON.parse(second));
    expect(await decoder.decode(first)).toEqual(JSON.parse(first));
    expect(worker.received).toEqual([]);
  });

  it.each([
    ['the worker', new FakeDecodingWorker()],
    ['a worker that breaks down', new FakeDecodingWorker(true)],
    ['no worker', undefined],
  ])('rejects a long text that is not JSON, and decodes the next, with %s', async (_, worker) => {
    const decoder = setUp(worker);
    await expect(decoder.decode(`<p>${'x'.repeat(LONG_JSON_CHARS)}</p>`)).rejects.toThrow();
    expect(await decoder.decode(second)).toEqual(JSON.parse(second));
  });

  it.each([
    ['the worker', new FakeDecodingWorker()],
    ['a worker that breaks down', new FakeDecodingWorker(true)],
    ['no worker', undefined],
  ])("decodes an answer's bytes, long and short, as their text, with %s", async (_, worker) => {
    const decoder = setUp(worker);
    const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
    const longThai = long({ name: 'ร้านอาหาร', list: [1, 2] });
    expect(await decoder.decode({ bytes: bytes(longThai), charset: 'utf-8' })).toEqual(JSON.parse(longThai));
    expect(await decoder.decode({ bytes: bytes('{"ชื่อ":"ก"}') })).toEqual({ ชื่อ: 'ก' });
    await expect(decoder.decode({ bytes: bytes(`<p>${'ก'.repeat(LONG_JSON_CHARS)}</p>`) })).rejects.toThrow();
  });
});
