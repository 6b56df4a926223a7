import { readFileSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { isJsonObject, RecordCheck, SampleDataError } from './data-checks';
import {
  LANGS,
  POI_TYPES,
  type CityRecord,
  type PoiInfo,
  type PoiRecord,
  type PoiTag,
  type PostRecord,
  type PriceBand,
} from './records';
import { isPictureFile } from './picture-files';

/** Everything the endpoints answer from, with every picture address already absolute. */
export interface SampleData {
  readonly cities: readonly CityRecord[];
  readonly places: readonly PoiRecord[];
  readonly posts: readonly PostRecord[];
  readonly placesById: ReadonlyMap<number, PoiRecord>;
  readonly postsBySlug: ReadonlyMap<string, PostRecord>;
  readonly citiesById: ReadonlyMap<string, CityRecord>;
}

export interface SampleDataSources {
  dataDir: string;
  picturesDir: string;
  /** Base of every picture address in the answers, without a trailing "/". */
  publicUrl: string;
}

const PICTURE_PREFIX = '/pictures/';
const PICTURE_PATH = /^\/pictures\/[a-z0-9][a-z0-9-]*(\/[a-z0-9][a-z0-9-]*)*\.[a-z]+$/;
const INLINE_PICTURE = /src="(\/pictures\/[^"]*)"/g;
const PRICE_BANDS: readonly PriceBand[] = [1, 2, 3];

/** Reads and checks the three data files; throws a `SampleDataError` on the first fault. */
export function loadSampleData(sources: SampleDataSources): SampleData {
  const pictures = new PictureCheck(sources.picturesDir, sources.publicUrl);

  const cityEntries = readRecordList(sources.dataDir, 'cities.json', 'cities');
  const cities = cityEntries.map((entry, index) => readCity(new RecordCheck('cities.json', index), entry, pictures));
  const citiesById = uniqueBy('cities.json', cities, 'city_id', (city) => city.city_id);

  const placeEntries = readRecordList(sources.dataDir, 'places.json', 'places');
  const places = placeEntries.map((entry, index) =>
    readPlace(new RecordCheck('places.json', index), entry, pictures, citiesById),
  );
  const placesById = uniqueBy('places.json', places, 'poi_id', (place) => place.poi_id);

  const postEntries = readRecordList(sources.dataDir, 'posts.json', 'posts');
  const posts = postEntries.map((entry, index) => readPost(new RecordCheck('posts.json', index), entry, pictures));
  const postsBySlug = uniqueBy('posts.json', posts, 'post_slug', (post) => post.post_slug);

  // The city's count is derived so that it can never disagree with the places file.
  for (const city of cities) {
    city.count = places.filter((place) => place.city_id === city.city_id).length;
  }

  return { cities, places, posts, placesById, postsBySlug, citiesById };
}

function readRecordList(dataDir: string, file: string, listField: string): unknown[] {
  let text: string;
  try {
    text = readFileSync(join(dataDir, file), 'utf8');
  } catch (error) {
    throw new SampleDataError(`${file}: cannot be read (${describe(error)})`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new SampleDataError(`${file}: is not valid JSON (${describe(error)})`);
  }
  if (!isJsonObject(parsed)) {
    throw new SampleDataError(`${file}: must hold one JSON object with "note" and "${listField}"`);
  }
  if (typeof parsed['note'] !== 'string' || parsed['note'].trim() === '') {
    throw new SampleDataError(`${file}: field "note" must say that these are sample data`);
  }
  const list = parsed[listField];
  if (!Array.isArray(list)) throw new SampleDataError(`${file}: field "${listField}" must be a list`);
  return list;
}

function readCity(check: RecordCheck, entry: unknown, pictures: PictureCheck): CityRecord {
  const record = check.object(entry, '(record)');
  const cityId = check.text(record['city_id'], 'city_id');
  if (!/^[a-z0-9-]+$/.test(cityId)) check.fail('city_id', 'must use a-z, 0-9 and "-" only');
  check.identify('city_id', cityId);
  check.absent(record, 'count', 'it is counted from places.json');
  const locale = check.object(record['city_locale'], 'city_locale');
  const name = check.object(locale['name'], 'city_locale.name');
  return {
    ...record,
    city_id: cityId,
    city_locale: {
      name: {
        th: check.text(name['th'], 'city_locale.name.th'),
        en: check.text(name['en'], 'city_locale.name.en'),
      },
    },
    latitude: check.latitude(record['latitude'], 'latitude'),
    longitude: check.longitude(record['longitude'], 'longitude'),
    images: pictures.address(check, record['images'], 'images'),
    count: 0,
  };
}

function readPlace(
  check: RecordCheck,
  entry: unknown,
  pictures: PictureCheck,
  citiesById: ReadonlyMap<string, CityRecord>,
): PoiRecord {
  const record = check.object(entry, '(record)');
  const poiId = check.wholeNumber(record['poi_id'], 'poi_id');
  check.identify('poi_id', poiId);
  const poiType = check.oneOf(record['poi_type'], 'poi_type', POI_TYPES);
  const cityId = check.text(record['city_id'], 'city_id');
  if (!citiesById.has(cityId)) check.fail('city_id', `names no city of cities.json`);

  const infoEntries = check.list(record['poi_info'], 'poi_info', 1, LANGS.length);
  const poiInfo = infoEntries.map((info, i) => readPoiInfo(check, info, `poi_info[${i}]`, poiType));
  const langs = poiInfo.map((info) => info.lang);
  if (new Set(langs).size !== langs.length) check.fail('poi_info', 'holds one language twice');

  const tagEntries = check.list(record['poi_tags'], 'poi_tags', 0);
  const poiTags = tagEntries.map((tag, i) => readPoiTag(check, tag, `poi_tags[${i}]`));

  const images = check
    .list(record['images'], 'images', 1, 4)
    .map((image, i) => pictures.address(check, image, `images[${i}]`));

  return {
    ...record,
    poi_id: poiId,
    poi_type: poiType,
    city_id: cityId,
    poi_info: poiInfo,
    poi_tags: poiTags,
    images,
    marker_image: pictures.address(check, record['marker_image'], 'marker_image'),
    poi_address: check.text(record['poi_address'], 'poi_address'),
    latitude: check.latitude(record['latitude'], 'latitude'),
    longitude: check.longitude(record['longitude'], 'longitude'),
  };
}

function readPoiInfo(check: RecordCheck, entry: unknown, field: string, poiType: string): PoiInfo {
  const info = check.object(entry, field);
  const other = check.object(info['poi_other_json'], `${field}.poi_other_json`);
  const hour = check.text(other['hour'], `${field}.poi_other_json.hour`);
  const priceField = `${field}.poi_other_json.price`;
  // Restaurants show a price band; other kinds may leave it out.
  const price =
    other['price'] === undefined && poiType !== 'restaurant'
      ? undefined
      : check.oneOf(other['price'], priceField, PRICE_BANDS);
  return {
    ...info,
    lang: check.oneOf(info['lang'], `${field}.lang`, LANGS),
    poi_name: check.text(info['poi_name'], `${field}.poi_name`),
    poi_excerpt: check.text(info['poi_excerpt'], `${field}.poi_excerpt`),
    poi_other_json: price === undefined ? { ...other, hour } : { ...other, hour, price },
  };
}

function readPoiTag(check: RecordCheck, entry: unknown, field: string): PoiTag {
  const tag = check.object(entry, field);
  const info = check.object(tag['tag_info'], `${field}.tag_info`);
  const slug = check.text(info['slug'], `${field}.tag_info.slug`);
  const value = check.object(tag['tag_value'], `${field}.tag_value`);
  const needed: readonly string[] = slug === 'mobile' ? ['all'] : slug === 'cuisine' ? LANGS : [];
  const tagValue: PoiTag['tag_value'] = {};
  for (const key of ['all', ...LANGS] as const) {
    if (value[key] !== undefined || needed.includes(key)) {
      tagValue[key] = check.text(value[key], `${field}.tag_value.${key}`);
    }
  }
  return { ...tag, tag_info: { ...info, slug }, tag_value: tagValue };
}

function readPost(check: RecordCheck, entry: unknown, pictures: PictureCheck): PostRecord {
  const record = check.object(entry, '(record)');
  const slug = check.text(record['post_slug'], 'post_slug');
  check.identify('post_slug', slug);
  const featured = check
    .list(record['featured_images'], 'featured_images', 1)
    .map((image, i) => pictures.address(check, image, `featured_images[${i}]`));
  return {
    ...record,
    post_slug: slug,
    post_title: check.text(record['post_title'], 'post_title'),
    featured_images: featured,
    post_excerpt: pictures.inHtml(check, record['post_excerpt'], 'post_excerpt'),
    post_content: pictures.inHtml(check, record['post_content'], 'post_content'),
    published_to: check.text(record['published_to'], 'published_to'),
    status: check.text(record['status'], 'status'),
    published_at: check.text(record['published_at'], 'published_at'),
  };
}

/** Checks that a picture address names a file this server serves, and makes it absolute. */
class PictureCheck {
  private readonly root: string;

  constructor(
    picturesDir: string,
    private readonly publicUrl: string,
  ) {
    this.root = resolve(picturesDir);
  }

  address(check: RecordCheck, value: unknown, field: string): string {
    const path = check.text(value, field);
    this.requireServed(check, path, field);
    return this.publicUrl + path;
  }

  /** Pictures inside article HTML are written as "/pictures/..." and answered absolute. */
  inHtml(check: RecordCheck, value: unknown, field: string): string {
    const html = check.text(value, field);
    for (const match of html.matchAll(INLINE_PICTURE)) {
      this.requireServed(check, match[1] ?? '', field);
    }
    return html.replace(INLINE_PICTURE, (_whole, path: string) => `src="${this.publicUrl}${path}"`);
  }

  private requireServed(check: RecordCheck, path: string, field: string): void {
    if (!PICTURE_PATH.test(path) || !isPictureFile(path)) {
      check.fail(field, `${JSON.stringify(path)} is not a picture address like "/pictures/kind/name.webp"`);
    }
    const file = resolve(this.root, path.slice(PICTURE_PREFIX.length));
    if (!file.startsWith(this.root + sep) || !isFile(file)) {
      check.fail(field, `${JSON.stringify(path)} is not in the pictures folder`);
    }
  }
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function uniqueBy<T, K>(file: string, items: T[], field: string, key: (item: T) => K): Map<K, T> {
  const byKey = new Map<K, T>();
  items.forEach((item, index) => {
    const k = key(item);
    if (byKey.has(k)) {
      throw new SampleDataError(`${file}: record #${index}, field "${field}": ${JSON.stringify(k)} is used twice`);
    }
    byKey.set(k, item);
  });
  return byKey;
}

function describe(error: unknown): string {
  if (error instanceof Error) return 'code' in error ? String(error.code) : error.message;
  return String(error);
}
