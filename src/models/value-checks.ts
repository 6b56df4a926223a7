/** Whether a value from outside (a backend answer, the store) is a record whose fields can be read. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a whole http or https address, or undefined: only such addresses leave the app. */
export function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** A backend value as display text; anything that is not text or a number shows as nothing. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A picture address from a backend record, or undefined: only a web address or an embedded
 * image reaches an image element or the map's markers, so a record can never hand them a
 * script or a file of the phone's own.
 */
export function pictureAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  return /^data:image\//i.test(address) ? address : webAddressOf(address);
}

/**
 * A picture address given as one text or as a list holding it: the value serves as one address.
 * Empty when there is none that may be shown.
 */
export function pictureOf(value: unknown): string {
  return pictureAddressOf(Array.isArray(value) ? value[0] : value) ?? '';
}
