#!/usr/bin/env node
// Runs an Angular CLI command with the app's configuration keys baked in as `__APP_ENV__`.
// A build also merges the start-up chunks and marks the start scripts for eager compilation,
// and its page carries the Content-Security-Policy written for the configured content backend.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pickAppEnv } from './app-env.mjs';
import { contentSecurityPolicy, withContentSecurityPolicy } from './content-security-policy.mjs';
import { markScreenScripts, markStartScripts } from './eager-compile.mjs';
import { nameFirstStartScripts } from './first-start-scripts.mjs';
import { keepFontFacesOnce } from './font-faces-once.mjs';

const require = createRequire(import.meta.url);
const ngBin = require.resolve('@angular/cli/bin/ng.js');
const define = `__APP_ENV__=${JSON.stringify(JSON.stringify(pickAppEnv()))}`;
const cliArgs = process.argv.slice(2);
const args = [ngBin, ...cliArgs, '--define', define];

if (cliArgs[0] === 'build') {
  // The page the build starts from: src/index.html with the policy added; the source stays as it is.
  const dir = join('.angular', 'index');
  mkdirSync(dir, { recursive: true });
  const page = withContentSecurityPolicy(readFileSync('src/index.html', 'utf8'), contentSecurityPolicy());
  writeFileSync(join(dir, 'index.html'), page);
  args.push('--index', join(dir, 'index.html'));
  // The stats name the scripts that hold each module: the first start's preload list needs them.
  args.push('--stats-json');
}

// The application builder's chunk optimiser merges the many small start-up chunks (one per
// Ionic component entry) into a few, so the first screen waits on fewer requests; a value set
// in the environment (0 to compare without it) wins.
const env = { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env };

/** Where `ng build` writes: `--output-path`, or the project's own setting. */
function outputDir() {
  const index = cliArgs.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
  const chosen =
    index < 0 ? undefined : cliArgs[index].includes('=') ? cliArgs[index].split('=')[1] : cliArgs[index + 1];
  const workspace = JSON.parse(readFileSync('angular.json', 'utf8'));
  return chosen ?? workspace.projects.zembrata.architect.build.options.outputPath;
}

const browserOutputDir = () => join(outputDir(), 'browser');

const child = spawn(process.execPath, args, { stdio: 'inherit', env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => {
  if (code === 0 && cliArgs[0] === 'build') {
    const marked = markStartScripts(browserOutputDir());
    console.log(`Marked for eager compilation: ${marked.join(', ') || 'nothing'}`);
    const screens = markScreenScripts(browserOutputDir());
    console.log(`Marked for eager compilation with their screens: ${screens.join(', ') || 'nothing'}`);
    const faces = keepFontFacesOnce(browserOutputDir());
    console.log(`Font faces the page defines, taken out of: ${faces.join(', ') || 'nothing'}`);
    const firstStart = nameFirstStartScripts(outputDir());
    console.log(`Fetched at once on a first start: ${firstStart.join(', ')}`);
  }
  process.exit(code ?? (signal ? 1 : 0));
});
