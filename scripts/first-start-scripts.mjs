// Names, in the built index.html, the scripts a new user's first start needs for the language
// sheet: the store's plugin (which says no language is stored), Ionic's modal controller and the
// sheet itself, each with every script it imports. The app asks for all of them at once when it
// finds no language stored (src/app/first-start-scripts.ts), so that over a slow line they come
// in one round trip instead of one wave of imports after another.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The source modules whose scripts the sheet waits for, as the build's stats name them. */
export const FIRST_START_MODULES = [
  'node_modules/@capacitor/preferences/dist/esm/index.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js',
  'src/modals/language-modal/language-sheet.ts',
];

/**
 * The lazily loaded scripts of `stats` (the builder's `stats.json`) that hold `modules`, with the
 * scripts they import statically, leaving out those index.html loads anyway.
 */
export function firstStartScripts(stats, modules = FIRST_START_MODULES) {
  const outputs = Object.entries(stats.outputs).filter(([name]) => name.endsWith('.js'));
  const initial = new Set(outputs.filter(([, output]) => output.entryPoint === 'src/main.ts').map(([name]) => name));
  const byName = new Map(outputs);
  const missing = modules.filter((module) => !outputs.some(([, output]) => module in output.inputs));
  if (missing.length) throw new Error(`No script of the build holds ${missing.join(', ')}`);
  const found = new Set();
  const add = (name) => {
    if (found.has(name) || initial.has(name) || !byName.has(name)) return;
    found.add(name);
    for (const imported of byName.get(name).imports) if (imported.kind === 'import-statement') add(imported.path);
  };
  for (const [name, output] of outputs) if (modules.some((module) => module in output.inputs)) add(name);
  // The largest first: over HTTP/1.1 a browser opens six connections to a server, and the scripts
  // beyond them, which wait for one to come free, are then the smallest.
  return [...found].sort((a, b) => byName.get(b).bytes - byName.get(a).bytes || a.localeCompare(b));
}

/** Writes the names into the build's index.html as `<meta name="first-start-scripts">`; returns them. */
export function nameFirstStartScripts(outputDir) {
  const stats = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8'));
  const names = firstStartScripts(stats);
  const indexPath = join(outputDir, 'browser', 'index.html');
  const meta = `<meta name="first-start-scripts" content="${names.join(' ')}">`;
  const index = readFileSync(indexPath, 'utf8').replace(/<meta name="first-start-scripts"[^>]*>/, '');
  writeFileSync(indexPath, index.replace('</head>', `${meta}</head>`));
  return names;
}
