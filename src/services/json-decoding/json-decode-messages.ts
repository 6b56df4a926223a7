import type { SliceEntry } from './json-slices';

/** A text for the decoding worker, with the id its replies carry. */
export interface DecodeRequest {
  id: number;
  text: string;
}

/** A slice of the decoded value, the last one saying so; or word that the text is not JSON. */
export type DecodeReply =
  { id: number; entries: readonly SliceEntry[]; last: boolean; failed?: undefined } | { id: number; failed: true };
