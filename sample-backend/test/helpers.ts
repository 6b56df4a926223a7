/*
 * Support code for the backend tests: it builds a server, sends it requests in process through
 * Fastify's `inject`, and returns status, headers and parsed body. It also reads the data files
 * and makes temporary copies that a test can change. Building a server reads and checks its data
 * folder, so a test edits its copy first and then passes the copy's `dir` as `dataDir`. The caller
 * closes the server and removes the copy.
 */
import type { FastifyInstance } from 'fastify';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ApiResponse, CityRecord, PoiRecord, PostRecord } from '../src/records';
import type { FailureBody } from '../src/request-errors';
import { buildServer, DEFAULT_DATA_DIR, type SampleBackendOptions } from '../src/server';

export const PUBLIC_URL = 'http://sample.test:8787';

export function sampleServer(options: Partial<SampleBackendOptions> = {}): Promise<FastifyInstance> {
  // `options` is spread last, so a test can replace the public address as well as add settings.
  return buildServer({ publicUrl: PUBLIC_URL, ...options });
}

/** An answer whose body the test expects to have the shape `T`; the assertions check that it does. */
export interface Answer<T> {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: T;
}

export type Ok<T> = ApiResponse<T>;
export type Failure = FailureBody;

/**
 * `T` is only a cast and nothing checks it at run time. A refusal such as 400 resolves like any
 * other answer, so tests read `status` instead of catching an error.
 */
export async function get<T = unknown>(
  app: FastifyInstance,
  url: string,
  headers: Record<string, string> = {},
): Promise<Answer<T>> {
  const reply = await app.inject({ method: 'GET', url, headers });
  return { status: reply.statusCode, headers: reply.headers, body: parse(reply.body) as T };
}

export async function post<T = unknown>(app: FastifyInstance, url: string, body: unknown): Promise<Answer<T>> {
  const reply = await app.inject({
    method: 'POST',
    url,
    payload: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return { status: reply.statusCode, headers: reply.headers, body: parse(reply.body) as T };
}

/**
 * Text that is not JSON comes back unchanged, so a failing assertion shows what the server sent
 * rather than a syntax error.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The data files as written: picture addresses are paths, cities carry no count. */
export interface DataFiles {
  'cities.json': { note?: string; cities: Omit<CityRecord, 'count'>[] };
  'places.json': { note?: string; places: PoiRecord[] };
  'posts.json': { note?: string; posts: PostRecord[] };
}
export type DataFileName = keyof DataFiles;

/** The committed data file as JSON, read independently of the server's loader. */
export function dataFile<F extends DataFileName>(file: F): DataFiles[F] {
  return JSON.parse(readFileSync(join(DEFAULT_DATA_DIR, file), 'utf8')) as DataFiles[F];
}

export interface DataCopy {
  dir: string;
  /**
   * `change` must alter the object in place, because its return value is ignored. Each call
   * rereads the file, so edits add up.
   */
  edit<F extends DataFileName>(file: F, change: (json: DataFiles[F]) => void): void;
  remove(): void;
}

/** A private copy of the data folder for a test that changes it. */
export function copyOfData(): DataCopy {
  const dir = mkdtempSync(join(tmpdir(), 'sample-backend-data-'));
  cpSync(DEFAULT_DATA_DIR, dir, { recursive: true });
  return {
    dir,
    edit(file, change) {
      const path = join(dir, file);
      const json = JSON.parse(readFileSync(path, 'utf8')) as DataFiles[typeof file];
      change(json);
      writeFileSync(path, JSON.stringify(json));
    },
    // `force` lets a second call pass when the folder is already gone.
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A minimal place record for fixtures; it reuses a committed picture. */
export function placeFixture(poiId: number, names: { th?: string; en?: string }, lat: number, lng: number): PoiRecord {
  // Entries come out as Thai, then English, whatever the key order of `names`. A language without
  // a name adds no entry, so `{ en: 'x' }` gives a one-language place. The excerpt is the text
  // 'NULL', not a null.
  const info = (['th', 'en'] as const).flatMap((lang) => {
    const name = names[lang];
    return name === undefined
      ? []
      : [{ lang, poi_name: name, poi_excerpt: 'NULL', poi_other_json: { hour: '10:00–20:00', price: 1 as const } }];
  });
  return {
    poi_id: poiId,
    poi_type: 'restaurant',
    city_id: 'bangkok',
    poi_info: info,
    poi_tags: [],
    images: ['/pictures/places/1001-1.webp'],
    marker_image: '/pictures/markers/restaurant.svg',
    poi_address: 'Fixture address',
    latitude: lat,
    longitude: lng,
  };
}
