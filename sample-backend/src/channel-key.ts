import { createHash, timingSafeEqual } from 'node:crypto';

/**
 * Compares a sent "Channel-Key" with the expected one in constant time. Both sides are hashed
 * first so that neither the length nor a common prefix shows in the time taken.
 */
export function channelKeyMatches(sent: string | string[] | undefined, expected: string): boolean {
  if (typeof sent !== 'string') return false;
  const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(sent), digest(expected));
}
