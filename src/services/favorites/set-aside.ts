import { LocalStore } from '../local-store';

/**
 * Copies the value stored under `key`, character for character, to a key of its own
 * ("<key>.unreadable.<time>", never over an earlier copy), checks that the copy reads back
 * the same, and only then starts a new, empty list under `key`. Resolves with the copy's key,
 * or undefined when there turned out to be nothing stored; rejects, with the value still where
 * it was, when any step fails.
 */
export async function setAside(store: LocalStore, key: string): Promise<string | undefined> {
  const text = await store.getText(key);
  if (text === null) return undefined;
  const first = `${key}.unreadable.${new Date().toISOString()}`;
  let backupKey = first;
  for (let n = 2; (await store.getText(backupKey)) !== null; n++) backupKey = `${first}.${n}`;
  await store.setText(backupKey, text);
  if ((await store.getText(backupKey)) !== text) throw new Error(`"${backupKey}" does not read back the same`);
  await store.set(key, []);
  return backupKey;
}
