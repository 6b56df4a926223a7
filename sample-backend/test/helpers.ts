import type { FastifyInstance } from 'fastify';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, DEFAULT_DATA_DIR, type SampleBackendOptions } from '../src/server';

export const PUBLIC_URL = 'http://sample.test:8787';

export function sampleServer(options: Partial<SampleBackendOptions> = {}): Promise<FastifyInstance> {
  return buildServer({ publicUrl: PUBLIC_URL, ...options });
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  // Test code reads answers of many shapes; each test narrows what it reads.
  body: any;
}

export async function get(app: FastifyInstance, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  const reply = await app.inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, headers: reply.headers, body: parse(reply.body) };
}

export async function post(app: FastifyInstance, url: string, body: unknown): Promise<Answer> {
  const reply = await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  return { status: reply.statusCode, headers: reply.headers, body: parse(reply.body) };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The committed data file as JSON, read independently of the server's loader. */
export function dataFile<T = any>(file: string): T {
  return JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, file), 'utf8')) as T;
}

/** A private copy of the data folder; `remove` deletes it. */
export function copyOfData(): { dir: string; edit: (file: string, change: (json: any) => void) => void; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'sample-backend-data-'));
  cpSync(DEFAULT_DATA_DIR, dir, { recursive: true });
  return {
    dir,
    edit(file, change) {
      const path = join(dir, file);
      const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
      change(json);
      writeFileSync(path, JSON.stringify(json));
    },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A minimal place record for fixtures; it reuses a committed picture. */
export function placeFixture(poiId: number, names: { th?: string; en?: string }, lat: number, lng: number): object {
  const info = (['th', 'en'] as const).flatMap((lang) => {
    const name = names[lang];
    return name === undefined
      ? []
      : [{ lang, poi_name: name, poi_excerpt: 'NULL', poi_other_json: { hour: '10:00–20:00', price: 1 } }];
  });
  return {
    poi_id: poiId,
    poi_type: 'restaurant',
    city_id: 'bangkok',
    poi_info: info,
    poi_tags: [],
    images: ['/pictures/places/1001-1.svg'],
    marker_image: '/pictures/markers/restaurant.svg',
    poi_address: 'Fixture address',
    latitude: lat,
    longitude: lng,
  };
}
