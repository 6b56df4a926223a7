// Marks the scripts that a built index.html loads at start, and the scripts of the screens that
// run most of their code at once, for eager compilation.
//
// Chromium's JavaScript engine (and so Android's web view) compiles a function only when it is
// first called, on the main thread, unless the file begins with the comment below: then it
// compiles the whole file while it streams in, on a background thread. Every script the start
// page loads runs at start, so the app's first screen no longer waits for hundreds of small
// compilations. Other engines read it as a plain comment.
//
// The route map is loaded later, but runs nearly all of its code in the moment a route answer
// arrives (list, heading, chips, the drive's prayers, the markers): compiled on first call, that
// came to a third of the longest task there.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The selectors of the screens whose scripts are compiled eagerly although they load later. */
export const EAGER_SCREENS = ['app-map'];

/**
 * Writes `code` to `path` behind the hint, and moves a source map beside it down by the hint's
 * line, so that traces and stack traces of a build made with source maps still point at the
 * right source lines. Returns the text written.
 */
function writeHinted(path, code) {
  const hinted = EAGER_COMPILE_HINT + code;
  writeFileSync(path, hinted);
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    // Each ';' in the mappings starts a new generated line: one more puts every mapping a line lower.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
  return hinted;
}

/** The local scripts index.html loads at start: its module script and its module preloads. */
export function startScripts(indexHtml) {
  const tags = indexHtml.match(/<(?:script|link)\b[^>]*>/g) ?? [];
  const names = [];
  for (const tag of tags) {
    const isModule = /^<script\b/.test(tag) ? /\btype="module"/.test(tag) : /\brel="modulepreload"/.test(tag);
    const address = /\b(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1];
    if (isModule && address && !/^[a-z]+:|^\/\//i.test(address)) names.push(address);
  }
  return names;
}

/** Adds the hint to each start script of the build in `browserDir`; returns the files it marked. */
export function markStartScripts(browserDir) {
  const indexPath = join(browserDir, 'index.html');
  let index = readFileSync(indexPath, 'utf8');
  const marked = [];
  for (const name of startScripts(index)) {
    const path = join(browserDir, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    const hinted = writeHinted(path, code);
    marked.push(name);
    // A subresource-integrity hash of the old text would make the browser refuse the file.
    const integrity = `sha384-${createHash('sha384').update(hinted).digest('base64')}`;
    index = index.replace(/<(?:script|link)\b[^>]*>/g, (tag) =>
      tag.includes(`"${name}"`) ? tag.replace(/\bintegrity="[^"]*"/, `integrity="${integrity}"`) : tag,
    );
  }
  writeFileSync(indexPath, index);
  return marked;
}

/** Whether `code` defines the component with `selector`, as the built code writes it. */
function definesComponent(code, selector) {
  return new RegExp(`selectors:\\[\\[[\`"']${selector}[\`"']`).test(code);
}

/**
 * The scripts of the build in `browserDir` that define the components with `selectors`, with
 * the scripts those import by name, which load and run with them.
 */
export function screenScripts(browserDir, selectors) {
  const names = readdirSync(browserDir).filter((name) => name.endsWith('.js'));
  const code = new Map(names.map((name) => [name, readFileSync(join(browserDir, name), 'utf8')]));
  const found = new Set();
  for (const [name, text] of code) {
    if (!selectors.some((selector) => definesComponent(text, selector))) continue;
    found.add(name);
    for (const [, imported] of text.matchAll(/\b(?:from|import)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) {
      if (code.has(imported)) found.add(imported);
    }
  }
  return [...found];
}

/**
 * Adds the hint to the scripts of the `EAGER_SCREENS`, apart from the start scripts (which
 * `markStartScripts` marks along with their integrity hashes); returns the files it marked.
 */
export function markScreenScripts(browserDir) {
  const start = new Set(startScripts(readFileSync(join(browserDir, 'index.html'), 'utf8')));
  const marked = [];
  for (const name of screenScripts(browserDir, EAGER_SCREENS)) {
    if (start.has(name)) continue;
    const path = join(browserDir, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    // Loaded by import(), never by index.html: no integrity hash names them.
    writeHinted(path, code);
    marked.push(name);
  }
  return marked;
}
