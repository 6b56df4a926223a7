/** The build names the language sheet's scripts here, with everything they import. */
const SCRIPTS_META = 'meta[name="first-start-scripts"]';

/**
 * Asks for the scripts of a first start's language sheet all at once, as the app starts, instead
 * of one import after another as each arrives: over a slow line every wave of imports costs a
 * round trip. Only the file names of this build are taken.
 */
export function preloadFirstStartScripts(page: Document): void {
  const names = page.querySelector<HTMLMetaElement>(SCRIPTS_META)?.content.split(/\s+/) ?? [];
  for (const name of names) {
    if (!/^[\w-]+\.js$/.test(name)) continue;
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    page.head.append(link);
  }
}
