#!/usr/bin/env node
// Runs the sample backend and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const backendPort = process.env.SAMPLE_BACKEND_PORT ?? '8787';
const appPort = process.env.PORT ?? '4200';
const env = { ...process.env, SAMPLE_BACKEND_PORT: backendPort };
// An address already in the environment wins; otherwise the app is pointed at the backend started
// here.
env.DELIVERY_URL ??= `http://127.0.0.1:${backendPort}`;

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sample-backend/src/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, ['scripts/ng-env.mjs', 'serve', '--host', '127.0.0.1', '--port', appPort], {
    stdio: 'inherit',
    env,
  }),
];
console.log(`\n  Sample backend: http://127.0.0.1:${backendPort}\n  App:            http://127.0.0.1:${appPort}\n`);

let stopping = false;
/**
 * Acts on its first call: the children it ends report their exits here too, and the flag drops
 * those calls.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
// Either child ending stops the other. One killed from outside has a null code and counts as 1.
for (const child of children) child.on('exit', (code, signal) => stop(code ?? (signal && !stopping ? 1 : 0)));
