/// <reference lib="webworker" />
import { DecodingWorkerSide } from './decoding-worker-side';
import type { DecodeRequest } from './json-decode-messages';

// Long answers are asked for, and long texts decoded, away from the screen's thread; the values
// go back a slice per message, so that no single task there has to take in the whole of one.
const side = new DecodingWorkerSide(
  (reply) => postMessage(reply),
  (url, init) => fetch(url, init),
);
addEventListener('message', ({ data }: MessageEvent<DecodeRequest>) => side.receive(data));
