// Marks the scripts that a built index.html loads at start for eager compilation.
//
// Chromium's JavaScript engine (and so Android's web view) compiles a function only when it is
// first called, on the main thread, unless the file begins with the comment below: then it
// compiles the whole file while it streams in, on a background thread. Every script the start
// page loads runs at start, so the app's first screen no longer waits for hundreds of small
// compilations. Other engines read it as a plain comment.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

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
    const hinted = EAGER_COMPILE_HINT + code;
    writeFileSync(path, hinted);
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
