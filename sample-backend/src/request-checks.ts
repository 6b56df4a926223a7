import { isJsonObject, type JsonObject } from './data-checks';
import { LANGS, type Coords, type Lang } from './records';
import { RequestError } from './request-errors';

/** A JSON body must be an object; arrays, texts and null are refused alike. */
export function bodyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new RequestError(400, 'The body must be a JSON object.');
  return body;
}

/** Reads `lat` and `lng` members as a position; `where` names the holder in the message. */
export function positionMembers(holder: unknown, where: string): Coords {
  if (!isJsonObject(holder)) throw new RequestError(400, `${where} must be an object with lat and lng.`);
  return {
    lat: coordinate(holder['lat'], `${where}.lat`, 90),
    lng: coordinate(holder['lng'], `${where}.lng`, 180),
  };
}

function coordinate(value: unknown, name: string, limit: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new RequestError(400, `${name} must be a number from -${limit} to ${limit}.`);
  }
  return value;
}

/** A language member or query value: absent, "th" or "en". */
export function optionalLang(value: unknown, name: string): Lang | undefined {
  if (value === undefined) return undefined;
  const lang = LANGS.find((candidate) => candidate === value);
  if (lang === undefined) throw new RequestError(400, `${name} must be "th" or "en".`);
  return lang;
}

/** A query value that must be given once; repeated keys arrive as a list. */
export function singleQueryValue(query: unknown, key: string): string | undefined {
  const value = isJsonObject(query) ? query[key] : undefined;
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new RequestError(400, `${key} must be given once.`);
  return value;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Reads a coordinate text "lat,lng" as the app writes it: two decimal numbers, no spaces. */
export function coordinateText(text: string | undefined, name: string): Coords {
  const parts = text?.split(',') ?? [];
  const [lat, lng] = parts;
  if (parts.length !== 2 || lat === undefined || lng === undefined || !DECIMAL.test(lat) || !DECIMAL.test(lng)) {
    throw new RequestError(400, `${name} must be a position written as "lat,lng".`);
  }
  return positionMembers({ lat: Number(lat), lng: Number(lng) }, name);
}
