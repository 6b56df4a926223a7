/** How the sample backend is started, read from the environment. */
export interface Settings {
  host: string;
  port: number;
  /**
   * Never ends in a slash, so a path that starts with "/" can follow it directly.
   */
  publicUrl: string;
  /** Absent: any request is served without a "Channel-Key". */
  channelKey?: string;
}

export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

export function readSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  // `||` rather than `??`, so a variable set to an empty string counts as unset.
  const host = env['SAMPLE_BACKEND_HOST'] || DEFAULT_HOST;
  const port = readPort(env['SAMPLE_BACKEND_PORT']);
  const publicUrl = readPublicUrl(env['SAMPLE_BACKEND_PUBLIC_URL'], host, port);
  const channelKey = env['SAMPLE_CHANNEL_KEY'];
  return channelKey ? { host, port, publicUrl, channelKey } : { host, port, publicUrl };
}

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  // `Number` alone would also take " 80", "0x50" or "1e3", so one to five digits are required
  // first. "70000" passes the pattern and fails the range; NaN fails both comparisons, which is
  // why the range test is negated.
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new SettingsError(`SAMPLE_BACKEND_PORT must be a port number from 1 to 65535, not ${JSON.stringify(text)}`);
  }
  return port;
}

function readPublicUrl(text: string | undefined, host: string, port: number): string {
  if (text === undefined || text === '') {
    // An IPv6 host needs brackets before the port: "::1" gives "[::1]:8787".
    const hostPart = host.includes(':') ? `[${host}]` : host;
    return `http://${hostPart}:${port}`;
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(
      `SAMPLE_BACKEND_PUBLIC_URL must be an address like http://192.168.1.20:8787, not ${JSON.stringify(text)}`,
    );
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.search !== '' || url.hash !== '') {
    throw new SettingsError(
      `SAMPLE_BACKEND_PUBLIC_URL must be a plain http or https address, not ${JSON.stringify(text)}`,
    );
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}
