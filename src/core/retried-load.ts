/**
 * `load`, asked for once and shared by every caller; a load that fails (a chunk that did not
 * arrive over a dropped connection) is forgotten, so the next call asks again.
 */
export function retriedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
