#!/usr/bin/env node
// Runs an Angular CLI command with the app's configuration keys baked in as `__APP_ENV__`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { pickAppEnv } from './app-env.mjs';

const require = createRequire(import.meta.url);
const ngBin = require.resolve('@angular/cli/bin/ng.js');
const define = `__APP_ENV__=${JSON.stringify(JSON.stringify(pickAppEnv()))}`;
const args = [ngBin, ...process.argv.slice(2), '--define', define];

const child = spawn(process.execPath, args, { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
