#!/usr/bin/env node
// Keeps src/ layered: a folder may import from the folders below it in LAYERS, never from one
// above it or beside it on another row, so that no two folders depend on each other and the low
// folders (lists, core, models) stay free of screens and services. Tests and src/testing are left
// out: a test may reach anything it needs to stand up.
//
//   node scripts/check-layers.mjs     # prints each offending import and fails, or prints nothing
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Highest first; folders on one row may not import from each other. */
const LAYERS = [
  ['main.ts'],
  ['app'],
  ['pages'],
  ['modals'],
  ['report'],
  ['reminders'],
  ['halal'],
  ['prayer'],
  ['services', 'lists', 'controls'],
  ['platform'],
  ['config'],
  ['core', 'geo'],
  ['models', 'assets'],
];

const SRC = resolve('src');
const rank = new Map(LAYERS.flatMap((row, i) => row.map((folder) => [folder, i])));

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'testing' ? [] : sources(path);
    return /\.ts$/.test(name) && !/\.(test|spec)\.ts$/.test(name) ? [path] : [];
  });
}

const topFolder = (path) => relative(SRC, path).split('/')[0];
const faults = [];
for (const file of sources(SRC)) {
  const from = topFolder(file);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(/(?:from\s+|import\(\s*)'(\.{1,2}\/[^']+)'/g)) {
    const to = topFolder(resolve(dirname(file), match[1]));
    if (to === from) continue;
    const [a, b] = [rank.get(from), rank.get(to)];
    if (a === undefined || b === undefined) faults.push(`${relative('.', file)}: folder not in the layer list (${a === undefined ? from : to})`);
    else if (b <= a) faults.push(`${relative('.', file)}: ${from} may not import from ${to} ('${match[1]}')`);
  }
}
if (faults.length > 0) {
  console.error(faults.join('\n'));
  process.exit(1);
}
