/// <reference lib="webworker" />
import { sliceValue } from './json-slices';
import type { DecodeReply, DecodeRequest } from './json-decode-messages';

// Decodes long JSON texts away from the screen's thread and sends the value back a slice per
// message, so that no single task there has to take in the whole of it.
addEventListener('message', ({ data }: MessageEvent<DecodeRequest>) => {
  let value: unknown;
  try {
    value = JSON.parse(data.text);
  } catch {
    postMessage({ id: data.id, failed: true } satisfies DecodeReply);
    return;
  }
  const slices = sliceValue(value);
  slices.forEach((entries, index) =>
    postMessage({ id: data.id, entries, last: index === slices.length - 1 } satisfies DecodeReply),
  );
});
