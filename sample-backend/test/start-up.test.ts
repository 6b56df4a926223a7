/*
 * Checks how settings are read and how the real program starts and fails. `readSettings` is called
 * with plain objects, so those tests leave the environment of the process alone. The entry point
 * runs as a child process through `start`, which collects its output until the first full line or
 * its exit; the successful run first gets an unused port from `freePort`.
 */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings';

const MAIN = fileURLToPath(new URL('../src/main.ts', import.meta.url));
/**
 * The child runs from here, and Node resolves the `tsx` given to `--import` from the working
 * directory.
 */
const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('readSettings', () => {
  it('falls back to the local defaults', () => {
    // `toEqual` ignores undefined fields, so this also passes if `channelKey` is present but
    // undefined.
    expect(readSettings({})).toEqual({ host: '127.0.0.1', port: 8787, publicUrl: 'http://127.0.0.1:8787' });
    expect(readSettings({ SAMPLE_CHANNEL_KEY: '' }).channelKey).toBeUndefined();
  });

  it('builds the picture base from host and port unless one is given', () => {
    expect(readSettings({ SAMPLE_BACKEND_HOST: '0.0.0.0', SAMPLE_BACKEND_PORT: '8810' }).publicUrl).toBe(
      'http://0.0.0.0:8810',
    );
    // An IPv6 host needs brackets in a URL, or its colons would run into the port.
    expect(readSettings({ SAMPLE_BACKEND_HOST: '::1' }).publicUrl).toBe('http://[::1]:8787');
    // The final slash is dropped while a path such as `/backend` is kept, so a path that starts
    // with a slash can be appended directly.
    expect(readSettings({ SAMPLE_BACKEND_PUBLIC_URL: 'http://192.168.1.20:8787/' }).publicUrl).toBe(
      'http://192.168.1.20:8787',
    );
    expect(readSettings({ SAMPLE_BACKEND_PUBLIC_URL: 'https://dev.example/backend/' }).publicUrl).toBe(
      'https://dev.example/backend',
    );
    expect(readSettings({ SAMPLE_CHANNEL_KEY: 'abc' }).channelKey).toBe('abc');
  });

  // Ports run from 1 to 65535. The public address must be http or https and may not carry a query.
  it.each([
    [{ SAMPLE_BACKEND_PORT: 'eighty' }, /SAMPLE_BACKEND_PORT/],
    [{ SAMPLE_BACKEND_PORT: '0' }, /SAMPLE_BACKEND_PORT/],
    [{ SAMPLE_BACKEND_PORT: '65536' }, /SAMPLE_BACKEND_PORT/],
    [{ SAMPLE_BACKEND_PORT: '80.5' }, /SAMPLE_BACKEND_PORT/],
    [{ SAMPLE_BACKEND_PUBLIC_URL: 'not a url' }, /SAMPLE_BACKEND_PUBLIC_URL/],
    [{ SAMPLE_BACKEND_PUBLIC_URL: 'ftp://files.example' }, /SAMPLE_BACKEND_PUBLIC_URL/],
    [{ SAMPLE_BACKEND_PUBLIC_URL: 'http://host.example/?x=1' }, /SAMPLE_BACKEND_PUBLIC_URL/],
  ])('refuses %j', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});

/**
 * Listening on port 0 makes the system choose an unused port. The number is handed out only after
 * the probe has closed, since the child could not bind the port before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Runs the entry point until it prints a line or exits. */
function start(env: Record<string, string>): Promise<{ stdout: string; stderr: string; code: number | null }> {
  return new Promise((resolve) => {
    // Uses the same Node binary as the tests. `env` is spread last, so its values win over
    // inherited ones.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      // A started server would run on and never reach `exit`, so its first full line ends it. The
      // collected text is tested, because a line may arrive in several chunks.
      if (stdout.includes('\n')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // `code` is null when a signal ended the child, and a number when it exited by itself.
    child.on('exit', (code) => resolve({ stdout, stderr, code }));
  });
}

describe('the entry point', () => {
  it('prints one line with its address and no key', async () => {
    const port = await freePort();
    const key = 'k'.repeat(64);
    const { stdout, stderr } = await start({ SAMPLE_BACKEND_PORT: String(port), SAMPLE_CHANNEL_KEY: key });
    expect(stderr).toBe('');
    expect(stdout).toBe(
      `Sample backend listening on http://127.0.0.1:${port} (pictures at http://127.0.0.1:${port}/pictures/, Channel-Key required)\n`,
    );
    // Holds even if the wording expected above is changed later: the key itself must stay out of
    // the output.
    expect(stdout).not.toContain(key);
  }, 20_000);

  it('stops at once with the reason when a setting is wrong', async () => {
    const { stdout, stderr, code } = await start({ SAMPLE_BACKEND_PORT: 'eighty' });
    expect(code).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toMatch(/^Sample backend did not start: SAMPLE_BACKEND_PORT must be a port number/);
  }, 20_000);
});
