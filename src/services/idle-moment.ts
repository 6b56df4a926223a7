/**
 * Resolves at the browser's next idle moment, or after `timeoutMs` if none comes sooner. Phone
 * web views without `requestIdleCallback` (Safari's) give the frame a moment instead.
 */
export function idleMoment(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
}
