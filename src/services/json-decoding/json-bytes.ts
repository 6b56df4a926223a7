/**
 * An answer's body as the network delivered it: its bytes, and the character set its
 * Content-Type names, if any. Read as text only where it is decoded, so a long answer's
 * megabytes are never turned into one text on the screen's thread.
 */
export interface JsonBytes {
  readonly bytes: ArrayBuffer;
  readonly charset?: string;
}

/** A JSON text, or the bytes of one. */
export type JsonSource = string | JsonBytes;

/** The `charset` parameter of a Content-Type value, unquoted; none when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  return match?.[2];
}

/** How long the source is: its characters, or its bytes (never fewer than the characters they hold). */
export function sourceLength(source: JsonSource): number {
  return typeof source === 'string' ? source.length : source.bytes.byteLength;
}

/**
 * The text as an XHR's `responseText` reads the same bytes: a byte-order mark decides the
 * encoding and is dropped, else the charset named, else (none, or one no browser knows) UTF-8;
 * bytes that are not of the encoding read as U+FFFD.
 */
export function textOf(source: JsonSource): string {
  if (typeof source === 'string') return source;
  const { bytes, charset } = source;
  const head = new Uint8Array(bytes, 0, Math.min(3, bytes.byteLength));
  let encoding = 'utf-8';
  if (head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf) encoding = 'utf-8';
  else if (head[0] === 0xfe && head[1] === 0xff) encoding = 'utf-16be';
  else if (head[0] === 0xff && head[1] === 0xfe) encoding = 'utf-16le';
  else if (charset !== undefined) encoding = knownEncoding(charset) ?? 'utf-8';
  return new TextDecoder(encoding).decode(bytes);
}

function knownEncoding(label: string): string | undefined {
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}
