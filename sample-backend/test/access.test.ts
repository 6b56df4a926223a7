/*
 * Checks who may reach the sample backend and what a refused caller sees: the key check, the CORS
 * headers, the shape of failure bodies and the limits on served pictures. Each group builds its
 * own server in `beforeAll` and closes it in `afterAll`, because the groups need different
 * options. Only the group for raw picture paths listens on a port, since its paths must arrive
 * unchanged. Failures are compared with the exact shape `{ error: { message } }`, so an extra
 * field in a failure body breaks these tests.
 */
import type { FastifyInstance } from 'fastify';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_PICTURES_DIR } from '../src/server';
import { get, sampleServer } from './helpers';

/**
 * 64 characters: "Zq8" 21 times makes 63, plus "x". The mixed case matters, since upper-casing
 * must give a different key for the last refused row below.
 */
const KEY = 'Zq8'.repeat(21) + 'x';
const APP_ORIGIN = 'http://localhost:8100';

describe('Channel-Key', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await sampleServer({ channelKey: KEY });
  });
  afterAll(() => app.close());

  // The near misses rule out a loose comparison: the 63-character key is a prefix of the real one,
  // and the real one is a prefix of the 65-character key.
  it.each([
    ['no key', {}],
    ['a wrong key', { 'channel-key': 'wrong' }],
    ['the key cut short', { 'channel-key': KEY.slice(0, -1) }],
    ['the key with more after it', { 'channel-key': `${KEY}x` }],
    ['the key in another case', { 'channel-key': KEY.toUpperCase() }],
  ])('refuses %s with 401 and a failure body the app can read', async (_case, headers) => {
    const answer = await get(app, '/cms/cities', { origin: APP_ORIGIN, ...headers });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
    // Without this header the browser would hide the answer from the app, which could then not
    // tell a 401 from a network failure.
    expect(answer.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });

  it('refuses a POST without the key before reading its body', async () => {
    // The payload is broken JSON on purpose. Were the body parsed first, the answer would be 400;
    // a 401 shows that the key check in the `onRequest` hook comes before parsing.
    const reply = await app.inject({
      method: 'POST',
      url: '/route',
      payload: '{not json',
      headers: { 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(401);
  });

  it('serves a request with the exact key, and pictures without one', async () => {
    expect((await get(app, '/cms/cities', { 'channel-key': KEY, 'api-version': '5.0.1' })).status).toBe(200);
    const picture = await app.inject({ url: '/pictures/markers/mosque.svg' });
    expect(picture.statusCode).toBe(200);
  });

  it('answers the preflight of the app without a key, admitting its headers', async () => {
    // A browser sends a preflight without the key and merely names the headers it wants to use, so
    // a key check on OPTIONS would block every cross-origin call that carries the key.
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/cms/pois/nearby',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,channel-key,api-version',
      },
    });
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    // The request names the headers in lower case and another order, but the answer is the
    // server's own configured list, so this also pins its order and spelling.
    expect(String(reply.headers['access-control-allow-headers']).split(/,\s*/)).toEqual([
      'Channel-Key',
      'API-Version',
      'Content-Type',
    ]);
  });
});

describe('CORS origins', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await sampleServer();
  });
  afterAll(() => app.close());

  // The refused rows include hosts that merely begin with an admitted one, such as
  // "localhost.example.com", which a prefix test would let in. "null" is the text a browser sends
  // for an opaque origin, such as a sandboxed frame.
  it.each([
    ['http://localhost:4200', true],
    ['http://127.0.0.1:8100', true],
    ['http://[::1]:4200', true],
    ['http://localhost', true],
    ['https://localhost', true],
    ['capacitor://localhost', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
    ['http://127.0.0.1.example.com:80', false],
    ['capacitor://example.com', false],
    ['null', false],
  ])('%s admitted: %s', async (origin, admitted) => {
    const answer = await get(app, '/cms/cities', { origin });
    // A refused origin still gets 200 and the data: CORS is enforced by the browser, and the
    // missing header is what tells it to withhold the answer.
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(admitted ? origin : undefined);
  });
});

describe('failure bodies', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await sampleServer();
  });
  afterAll(() => app.close());

  // The statuses come from different stages. Fastify has no parser for a form body, hence 415, but
  // it does parse plain text, so "hello" gets past that stage and is refused later with 400. The
  // quoted coordinates are valid JSON too, yet a string and not an object.
  it.each([
    ['broken JSON', 'application/json', '{"lat": 13.7,', 400],
    ['an empty JSON body', 'application/json', '', 400],
    ['a JSON text instead of an object', 'application/json', '"13.75,100.5"', 400],
    ['a prototype-poisoning body', 'application/json', '{"__proto__": {"admin": true}, "lat": 1, "lng": 2}', 400],
    ['a form body', 'application/x-www-form-urlencoded', 'lat=13.75&lng=100.5', 415],
    ['plain text', 'text/plain', 'hello', 400],
  ])('answers %s with %i and {"error":{"message"}}', async (_case, contentType, payload, status) => {
    for (const url of ['/route', '/cms/pois/nearby']) {
      const reply = await app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });
      expect(reply.statusCode).toBe(status);
      expect(JSON.parse(reply.body)).toEqual({ error: { message: expect.stringMatching(/\S/) } });
    }
  });

  // "%E0%B8" is the first two bytes of a three-byte Thai letter and "%zz" is not hexadecimal, so
  // neither can be decoded.
  it.each(['/nothing/here', '/cms/posts/%E0%B8', '/cms/poi/%zz'])('answers %s with a failure body', async (url) => {
    const answer = await get(app, url);
    expect([400, 404]).toContain(answer.status);
    expect(answer.body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });
});

describe('pictures over a real connection', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await sampleServer();
    // Port 0 lets the system pick a free port, so the real number is known only after `listen`
    // resolves.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    port = typeof address === 'object' && address !== null ? address.port : 0;
  });
  afterAll(() => app.close());

  /** Sends the path byte for byte, as a hostile client would; no URL parsing tidies it first. */
  function rawGet(path: string): Promise<{ status: number; type: string; caching: string; body: string }> {
    return new Promise((resolve, reject) => {
      const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        // `String` turns a missing header into "undefined", so a test fails on its match instead
        // of on a type error.
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type']),
            caching: String(res.headers['cache-control']),
            body,
          }),
        );
      });
      req.on('error', reject);
      req.end();
    });
  }

  // A WebP file starts with "RIFF", four size bytes and "WEBP". `[^]` matches any character,
  // including a line break, which `.` would not.
  it.each([
    ['a photo as WebP', '/pictures/places/1001-1.webp', /^image\/webp$/, /^RIFF[^]{4}WEBP/],
    ["the map's marker as SVG", '/pictures/markers/mosque.svg', /^image\/svg\+xml/, /^<svg /],
  ])('serves %s, for a day before it asks again', async (_what, path, type, body) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(type);
    expect(answer.body).toMatch(body);
    // 86400 seconds is the one day set as `maxAge` on the picture route.
    expect(answer.caching).toBe('public, max-age=86400');
  });

  // The same climb out of the folder in several spellings: plain dots, encoded dots ("%2e"),
  // encoded slashes ("%2f"), backslashes as Windows separates folders, and a zero byte between a
  // real picture name and another extension.
  it.each([
    '/pictures/../data/places.json',
    '/pictures/markers/../../data/places.json',
    '/pictures/..%2fdata%2fplaces.json',
    '/pictures/%2e%2e/%2e%2e/package.json',
    '/pictures/%2e%2e%2f%2e%2e%2fsrc%2fserver.ts',
    '/pictures/..\\data\\places.json',
    '/pictures/places/1001-1.webp%00.json',
  ])('reads nothing outside the pictures for %s', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // Looks for words from the targeted files, such as `buildServer` from server.ts, so a leak
    // shows even if the status looks right.
    expect(answer.body).not.toMatch(/"places"|"note"|buildServer|"dependencies"/);
  });
});

describe('dot-files and other files under the pictures folder', () => {
  let app: FastifyInstance;
  let dir: string;
  beforeAll(async () => {
    // Works on a copy, so the planted files never land in the real pictures folder.
    dir = mkdtempSync(join(tmpdir(), 'sample-backend-pictures-'));
    cpSync(DEFAULT_PICTURES_DIR, dir, { recursive: true });
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/>';
    mkdirSync(join(dir, '.git'));
    writeFileSync(join(dir, '.git', 'x.svg'), svg);
    writeFileSync(join(dir, 'markers', '.hidden.svg'), svg);
    mkdirSync(join(dir, 'places', '.cache'));
    writeFileSync(join(dir, 'places', '.cache', 'y.svg'), svg);
    writeFileSync(join(dir, 'places', 'notes.txt'), 'left by an editor');
    writeFileSync(join(dir, 'places', '1001-1.png'), 'a drawing kept beside its photo');
    app = await sampleServer({ picturesDir: dir });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The dot-file rows end in .svg like real pictures, so the dot in the path has to be the reason
  // for refusal. "%2egit" is ".git" once decoded.
  it.each([
    '/pictures/.git/x.svg',
    '/pictures/markers/.hidden.svg',
    '/pictures/places/.cache/y.svg',
    '/pictures/%2egit/x.svg',
    '/pictures/places/notes.txt',
    '/pictures/places/1001-1.png',
  ])('refuses %s with a failure body', async (path) => {
    const { status, body } = await get(app, path);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(body).toEqual({ error: { message: expect.stringMatching(/\S/) } });
  });

  // Shows that the refusals above are selective: a server that found nothing in the copied folder
  // would pass those too.
  it('still serves the pictures beside them', async () => {
    expect((await get(app, '/pictures/markers/mosque.svg')).status).toBe(200);
    expect((await get(app, '/pictures/places/1001-1.webp')).status).toBe(200);
  });
});
