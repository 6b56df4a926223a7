/**
 * Writes sample-backend/data/*.json and sample-backend/pictures/** from sample-catalogue.ts and
 * the drawings in picture-art.ts: the map's markers as SVG, every other picture drawn by
 * Chromium (render-pictures.ts) as a WebP photo. The outputs are committed, the drawings are
 * their only source; run this again only after changing the catalogue or the drawings:
 *   npx tsx sample-backend/scripts/generate-sample-data.ts
 * The same catalogue always gives the same files.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PoiInfo, PoiTag, PoiType } from '../src/records';
import { loadSampleData } from '../src/sample-data';
import { cityPicture, markerPicture, placePicture, postPicture, seededRandom } from './picture-art';
import { renderPhotos, type PhotoToRender } from './render-pictures';
import {
  CITIES,
  HALAL_STANDINGS,
  MORE_PLACES,
  POSTS,
  ROAD_TOWNS,
  type CityEntry,
  type HalalStanding,
  type PlaceEntry,
} from './sample-catalogue';

/**
 * Resolves to the sample-backend folder, one level above this script, so the outputs land in the
 * same place whatever directory the command is run from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DATA_DIR = join(ROOT, 'data');
const PICTURES_DIR = join(ROOT, 'pictures');
/**
 * Ids count up from here in catalogue order. An id also seeds its place's random stream and names
 * its picture files, so inserting a place in the middle shifts every later id and changes those
 * places' positions, hours, phones and drawings.
 */
const FIRST_POI_ID = 1001;
/**
 * Kilometres in one degree of latitude. A degree of longitude is shorter away from the equator, so
 * positionOf scales this by the cosine of the city's latitude.
 */
const KM_PER_DEGREE = 111.32;

const NOTE =
  'Sample data for developing and testing the app. Every place, name, phone number, address, ' +
  'opening time and price in these files is invented and makes no claim about any real business; ' +
  'only the city positions are real.';

/**
 * One index picks an entry for both languages, so the Thai and English texts of an entry must
 * state the same hours. Each list needs at least one entry, because buildPlace falls back to the
 * first.
 */
const HOURS: Readonly<Record<PoiType, readonly { th: string; en: string }[]>> = {
  restaurant: [
    { th: 'ทุกวัน 10:00–21:00 น.', en: 'Daily 10:00–21:00' },
    { th: 'ทุกวัน 07:00–14:00 น.', en: 'Daily 07:00–14:00' },
    { th: 'จันทร์–เสาร์ 11:00–22:00 น.', en: 'Mon–Sat 11:00–22:00' },
    { th: 'ทุกวัน 16:00–23:00 น.', en: 'Daily 16:00–23:00' },
  ],
  mosque: [{ th: 'เปิดตามเวลาละหมาดห้าเวลา', en: 'Open for the five daily prayers' }],
  hotel: [{ th: 'แผนกต้อนรับเปิด 24 ชั่วโมง', en: 'Reception open 24 hours' }],
  shop: [
    { th: 'จันทร์–เสาร์ 09:00–19:00 น.', en: 'Mon–Sat 09:00–19:00' },
    { th: 'ทุกวัน 08:00–20:00 น.', en: 'Daily 08:00–20:00' },
  ],
};

/** Cuisine names that read badly before "dishes". */
const DISH_WORDS: Readonly<Record<string, string>> = { Noodles: 'noodle', Desserts: 'dessert', Seafood: 'seafood' };

function excerpt(place: PlaceEntry, city: CityEntry, lang: 'th' | 'en'): string {
  // This is the four-letter text NULL, not a null value, so poi_excerpt remains a string in the
  // JSON.
  if (place.noExcerpt) return 'NULL';
  const cityName = city.name[lang];
  switch (place.kind) {
    case 'restaurant': {
      const cuisine = place.cuisine ?? { th: 'อาหาร', en: 'Local' };
      // Looked up by the English cuisine name: "Noodles" becomes "Halal noodle dishes", while a
      // name without an entry goes into the sentence unchanged.
      const dishes = DISH_WORDS[cuisine.en] ?? cuisine.en;
      return lang === 'th'
        ? `ร้าน${cuisine.th}ฮาลาล ปรุงสดทุกจาน ไม่ไกลจากใจกลาง${cityName}`
        : `Halal ${dishes} dishes cooked to order, a short ride from the centre of ${cityName}.`;
    }
    case 'mosque':
      return lang === 'th'
        ? `มัสยิดสำหรับละหมาดประจำวันและละหมาดวันศุกร์ใน${cityName} มีที่อาบน้ำละหมาดสำหรับผู้เดินทาง`
        : `A mosque in ${cityName} for the daily and Friday prayers, with ablution space for travellers.`;
    case 'hotel':
      return lang === 'th'
        ? `ที่พักใน${cityName} มีห้องละหมาด ทิศกิบลัตในห้องพัก และอาหารเช้าฮาลาล`
        : `A place to stay in ${cityName} with a prayer room, qibla direction in the rooms and a halal breakfast.`;
    case 'shop':
      return lang === 'th'
        ? `ร้านขายของชำและของฝากฮาลาลใน${cityName}`
        : `Halal groceries and gifts to take home from ${cityName}.`;
  }
}

/**
 * The first draw chooses between a mobile number and one with the city's prefix. The forms use
 * different numbers of draws (nine in all for a mobile, eight for an 02 number, seven for other
 * prefixes), so changing a format also changes the street and house number drawn afterwards.
 */
function phoneNumber(city: CityEntry, random: () => number): string {
  const digits = (count: number): string => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
  if (random() < 0.5) return `08${Math.floor(random() * 10)} ${digits(3)} ${digits(4)}`;
  return city.phonePrefix === '02' ? `02 ${digits(3)} ${digits(4)}` : `${city.phonePrefix} ${digits(3)} ${digits(3)}`;
}

/** Where a place stands: at random in its city, beside another place, or set apart at a bearing. */
function positionOf(
  place: PlaceEntry,
  city: CityEntry,
  random: () => number,
  placed: ReadonlyMap<string, { latitude: number; longitude: number }>,
): { latitude: number; longitude: number } {
  // Drawn in every case, so a place's other random fields do not depend on how it is placed.
  const angle = random() * 2 * Math.PI;
  // At least half a kilometre from the city's centre and less than spreadKm. With a spread of 10
  // and a draw of 0.25 this gives 0.5 + 0.25 * 9.5 = 2.875 km.
  const km = 0.5 + random() * (city.spreadKm - 0.5);
  // At latitude 13.75 the cosine is about 0.971, so one degree of longitude is about 108.1 km
  // instead of 111.32.
  const kmPerLng = KM_PER_DEGREE * Math.cos((city.lat * Math.PI) / 180);
  // The neighbour is looked up by its English name within the same city and must have been built
  // earlier, so its catalogue entry has to come first. Otherwise the run stops here.
  if (place.beside !== undefined) {
    const other = placed.get(`${city.id}/${place.beside}`);
    if (!other) throw new Error(`${place.en ?? place.th}: no place "${place.beside}" in ${city.id} to stand beside`);
    // 70 m north and 70 m east, so the two places stand about 99 m apart and do not share one
    // point.
    return {
      latitude: round6(other.latitude + 0.07 / KM_PER_DEGREE),
      longitude: round6(other.longitude + 0.07 / kmPerLng),
    };
  }
  // Bearings run clockwise from north, which is why cosine moves the latitude and sine the
  // longitude below: 0 degrees goes straight north, 90 degrees straight east.
  const bearing = place.away ? (place.away.bearingDeg * Math.PI) / 180 : angle;
  const distance = place.away ? place.away.km : km;
  return {
    latitude: round6(city.lat + (distance * Math.cos(bearing)) / KM_PER_DEGREE),
    longitude: round6(city.lng + (distance * Math.sin(bearing)) / kmPerLng),
  };
}

/**
 * Builds one record for places.json. It also adds the place's position to `placed` for later
 * neighbours and its name to `used` when a halal standing matches, so the calls must run in
 * catalogue order with the same two collections.
 */
function buildPlace(
  place: PlaceEntry,
  city: CityEntry,
  poiId: number,
  placed: Map<string, { latitude: number; longitude: number }>,
  used: Set<string>,
) {
  // Each place has its own stream, so editing one leaves the others' random fields alone. Within a
  // place the draws run position, hours, phone, street, house number; adding or moving one changes
  // those after it.
  const random = seededRandom(`place-${poiId}`);
  const { latitude, longitude } = positionOf(place, city, random, placed);
  // Keyed by city and English name, so a place with only a Thai name cannot serve as a neighbour.
  if (place.en !== undefined) placed.set(`${city.id}/${place.en}`, { latitude, longitude });

  const hoursChoices = HOURS[place.kind];
  const hours = hoursChoices[Math.floor(random() * hoursChoices.length)] ?? hoursChoices[0]!;
  const names = { th: place.th, en: place.en };
  // A place without an English name gets only its Thai entry; no empty English one is written.
  const poiInfo: PoiInfo[] = (['th', 'en'] as const).flatMap((lang) => {
    const name = names[lang];
    if (name === undefined) return [];
    return [
      {
        lang,
        poi_name: name,
        poi_excerpt: excerpt(place, city, lang),
        poi_other_json: place.price === undefined ? { hour: hours[lang] } : { hour: hours[lang], price: place.price },
      },
    ];
  });

  const tags: PoiTag[] = [];
  const hasPhone = place.kind === 'restaurant' || place.kind === 'hotel' || place.kind === 'shop';
  // A place without a phone makes no phone draws, so switching noPhone on or off also changes its
  // street and house number.
  if (hasPhone && !place.noPhone) {
    tags.push({ tag_info: { slug: 'mobile' }, tag_value: { all: phoneNumber(city, random) } });
  }
  if (place.cuisine) tags.push({ tag_info: { slug: 'cuisine' }, tag_value: { ...place.cuisine } });
  if (place.kind === 'hotel') {
    tags.push({
      tag_info: { slug: 'facilities' },
      tag_value: { th: 'ห้องละหมาด, อาหารเช้าฮาลาล', en: 'Prayer room, halal breakfast' },
    });
  }

  // Standings are matched by English name alone, without the city, so places that share a name
  // also share the standing.
  const standing = place.en === undefined ? undefined : HALAL_STANDINGS[place.en];
  if (standing && place.en !== undefined) {
    tags.push(...halalTags(standing));
    used.add(place.en);
  }

  const street = city.streets[Math.floor(random() * city.streets.length)] ?? city.streets[0];
  const houseNumber = 1 + Math.floor(random() * 400);
  // Cycles through one to four pictures by id: 1001 gets one, 1004 gets four and 1005 is back to
  // one. No random draw is used.
  const imageCount = 1 + ((poiId - FIRST_POI_ID) % 4);
  // These addresses must match the file names main queues for rendering, which count from 1 in the
  // same way.
  const images = Array.from({ length: imageCount }, (_, i) => `/pictures/places/${poiId}-${i + 1}.webp`);

  return {
    poi_id: poiId,
    poi_type: place.kind,
    city_id: city.id,
    poi_info: poiInfo,
    poi_tags: tags,
    images,
    marker_image: `/pictures/markers/${place.kind}.svg`,
    poi_address: `${houseNumber} ${street}, ${city.name.en} ${city.postcode}`,
    latitude,
    longitude,
  };
}

/** The tags that state a place's halal standing; they draw nothing from the place's random stream. */
function halalTags(standing: HalalStanding): PoiTag[] {
  const tags: PoiTag[] = [];
  const tag = (slug: string, tag_value: PoiTag['tag_value']) => tags.push({ tag_info: { slug }, tag_value });
  if (standing.cert) {
    const { body, number, validUntil } = standing.cert;
    // A body is given either once under `all` or per language. In the second form `all` is free
    // and carries the certificate number beside the names; in the first it holds the body, and the
    // number is not written.
    if ('all' in body) tag('halal_cert', { all: body.all });
    else tag('halal_cert', number === undefined ? { ...body } : { ...body, all: number });
    if (validUntil !== undefined) tag('halal_cert_valid_until', { all: validUntil });
  }
  if (standing.menu) tag('halal_menu', { all: standing.menu });
  if (standing.alcohol) tag('alcohol', { all: standing.alcohol });
  if (standing.checked) tag('halal_checked', { all: standing.checked });
  return tags;
}

/**
 * Six decimals of a degree are about 0.11 m of latitude: 13.75633149 becomes 13.756331.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

function writeJson(file: string, listField: string, records: unknown[]): void {
  writeFileSync(join(DATA_DIR, file), JSON.stringify({ note: NOTE, [listField]: records }, null, 2) + '\n');
}

/** Removes the pictures this script wrote before, so renamed records leave nothing behind. */
function resetPictureFolder(folder: string): string {
  const dir = join(PICTURES_DIR, folder);
  mkdirSync(dir, { recursive: true });
  // Only .svg and .webp files directly in this folder go; anything else kept there stays.
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.svg') || file.endsWith('.webp')) rmSync(join(dir, file));
  }
  return dir;
}

async function main(): Promise<void> {
  mkdirSync(DATA_DIR, { recursive: true });
  const placesDir = resetPictureFolder('places');
  const citiesDir = resetPictureFolder('cities');
  const postsDir = resetPictureFolder('posts');
  const markersDir = resetPictureFolder('markers');

  // One counter runs through all three passes below, so their order fixes the ids. New places
  // belong at the end of the last list if existing ids are to stay.
  let poiId = FIRST_POI_ID;
  const placed = new Map<string, { latitude: number; longitude: number }>();
  const used = new Set<string>();
  const places = CITIES.flatMap((city) => city.places.map((place) => buildPlace(place, city, poiId++, placed, used)));
  // These share `placed` with the first pass, so they can stand beside a place from their city's
  // own list.
  for (const later of MORE_PLACES) {
    const city = CITIES.find((entry) => entry.id === later.city);
    if (!city) throw new Error(`${later.en ?? later.th}: no city "${later.city}"`);
    places.push(buildPlace(later, city, poiId++, placed, used));
  }
  // The towns on the long drives came last: their places' ids follow all the others.
  for (const town of ROAD_TOWNS) {
    if (!CITIES.some((city) => city.id === town.host)) throw new Error(`${town.id}: no host city "${town.host}"`);
    // Position, address, phone prefix and neighbour lookup all come from the town; only the
    // city_id is then replaced by the host's, so the record refers to a city that cities.json
    // contains.
    for (const place of town.places)
      places.push({ ...buildPlace(place, town, poiId++, placed, used), city_id: town.host });
  }
  // A misspelt name in HALAL_STANDINGS would otherwise just leave its place without tags; here it
  // stops the run before any JSON is written.
  const unknown = Object.keys(HALAL_STANDINGS).filter((name) => !used.has(name));
  if (unknown.length > 0) throw new Error(`Halal standings for places that do not exist: ${unknown.join(', ')}`);
  const photos: PhotoToRender[] = [];
  for (const place of places) {
    // The English name is preferred because the drawings hold ASCII text only. A place without one
    // is labelled by its id, such as "Place 1005".
    const label = place.poi_info.find((info) => info.lang === 'en')?.poi_name ?? `Place ${place.poi_id}`;
    place.images.forEach((_image, i) => {
      // The seed stays the address the drawing was first made for, so the pictures keep their looks.
      const seed = `/pictures/places/${place.poi_id}-${i + 1}.svg`;
      // Only queued here. All photos are rendered together by the renderPhotos call near the end.
      photos.push({
        file: join(placesDir, `${place.poi_id}-${i + 1}.webp`),
        svg: placePicture(place.poi_type, seed, label),
      });
    });
  }
  for (const kind of ['restaurant', 'mosque', 'hotel', 'shop'] as const) {
    writeFileSync(join(markersDir, `${kind}.svg`), markerPicture(kind));
  }

  const cities = CITIES.map((city) => {
    photos.push({ file: join(citiesDir, `${city.id}.webp`), svg: cityPicture(city.id, city.name.en) });
    return {
      city_id: city.id,
      city_locale: { name: city.name },
      latitude: city.lat,
      longitude: city.lng,
      images: `/pictures/cities/${city.id}.webp`,
    };
  });

  const posts = POSTS.map((post) => {
    // A count of 2 gives key-1 and key-2. With 0 the list is empty, but the figure picture below
    // is still queued.
    const featured = Array.from({ length: post.featuredCount }, (_, i) => {
      photos.push({
        file: join(postsDir, `${post.pictureKey}-${i + 1}.webp`),
        svg: postPicture(`${post.pictureKey}-${i + 1}`, post.pictureLabel),
      });
      return `/pictures/posts/${post.pictureKey}-${i + 1}.webp`;
    });
    photos.push({
      file: join(postsDir, `${post.pictureKey}-figure.webp`),
      svg: postPicture(`${post.pictureKey}-figure`, post.pictureLabel),
    });
    const figure = `<p><img src="/pictures/posts/${post.pictureKey}-figure.webp" alt="${post.pictureLabel}"></p>`;
    return {
      post_slug: post.slug,
      post_title: post.title,
      featured_images: featured,
      post_excerpt: post.excerpt,
      post_content: post.content.replace('{figure}', figure),
      published_to: post.publishedTo,
      status: post.status,
      published_at: post.publishedAt,
    };
  });

  writeJson('cities.json', 'cities', cities);
  writeJson('places.json', 'places', places);
  writeJson('posts.json', 'posts', posts);
  // Awaited so that rendering has finished before loadSampleData is given the pictures folder.
  await renderPhotos(photos);

  // Fails loudly here rather than at the next server start.
  const data = loadSampleData({ dataDir: DATA_DIR, picturesDir: PICTURES_DIR, publicUrl: 'http://check.invalid' });
  console.log(
    `Wrote ${data.cities.length} cities, ${data.places.length} places and ${data.posts.length} articles, ${photos.length} photos.`,
  );
}

// Setting exitCode instead of calling exit lets pending output finish while the command still
// reports failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
