import type { JsonSource } from './json-bytes';
import type { SliceEntry } from './json-slices';

/** A request for the backend, made in the worker: what `Api` would have sent itself. */
export interface WorkerFetch {
  method: string;
  url: string;
  headers: [name: string, value: string][];
  body?: string;
}

/**
 * To the worker, each with the id its replies carry: a text (or an answer's bytes) to decode;
 * a piece of a long text, which is decoded once its last piece has come; a request to send and
 * decode the answer of; or word that a request's answer is no longer wanted.
 */
export type DecodeRequest =
  | { id: number; source: JsonSource }
  | { id: number; piece: string; last: boolean }
  | { id: number; fetch: WorkerFetch }
  | { id: number; abort: true };

/**
 * From the worker: a slice of the decoded value, the last one saying so; word that the text (or a
 * 2xx answer, with its status) is not JSON; a request's answer that is not 2xx, with its status
 * and its body's text; or word that a request had no answer at all.
 */
export type DecodeReply =
  | { id: number; entries: readonly SliceEntry[]; last: boolean; failed?: undefined }
  | { id: number; failed: true; status?: number }
  | { id: number; failed: 'refused'; status: number; text: string }
  | { id: number; failed: 'lost' };
