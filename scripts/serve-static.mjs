#!/usr/bin/env node
// Serves a built web bundle on loopback, answering unknown paths with index.html.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const [rootArg = 'dist/zembrata/browser', portArg = '4300'] = process.argv.slice(2);
const root = resolve(rootArg);
const port = Number(portArg);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.webp': 'image/webp',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Turns a request path into a file to send, or null for a 404. An existing file is sent as it is;
 * otherwise `/places/7` gets index.html, while `/gone.js`, having an extension, gets null.
 */
function fileFor(urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    // A malformed escape such as `%zz` makes decodeURIComponent throw, which would otherwise end
    // the server.
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Comparing with the separator added keeps out a sibling folder such as `browser-old`, which the
  // bare root would match as a prefix.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // fall through to the app's index
  }
  return extname(decoded) ? null : join(root, 'index.html');
}

createServer((request, response) => {
  const file = fileFor(request.url ?? '/');
  if (!file) {
    response.writeHead(404).end('Not found');
    return;
  }
  response.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  // The 200 header is already written when a read fails, so the connection is cut instead of
  // answering with an error.
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
