import type { FastifyInstance } from 'fastify';
import { ok } from '../api-response';
import { distanceMetres } from '../geo';
import { cityName, COUNTRY_NAME, KIND_LABELS } from '../place-names';
import { LANGS, type Coords, type Lang, type PlaceRecord, type PlaceSuggestion } from '../records';
import { coordinateText, optionalLang, singleQueryValue } from '../request-checks';
import { RequestError } from '../request-errors';
import type { SampleData } from '../sample-data';

const SUGGESTION_LIMIT = 5;

/** Something the place search can find: a sample place or a city, with its names. */
interface Findable {
  /** Stable part of the place identifier; the language of the matched name is appended. */
  key: string;
  names: Readonly<Partial<Record<Lang, string>>>;
  coords: Coords;
  description: (lang: Lang) => string;
}

/**
 * The place-search service the content backend fronts, answered from the sample data:
 * suggestions for a search text, a suggestion's position, and what lies at a position.
 */
export function addPlaceSearchRoutes(app: FastifyInstance, data: SampleData): void {
  const findables = buildFindables(data);
  const byKey = new Map(findables.map((findable) => [findable.key, findable]));

  app.get('/place/gg/autocomplete', async (request) => {
    const q = singleQueryValue(request.query, 'q');
    if (q === undefined) throw new RequestError(400, 'q must hold the search text.');
    return ok(suggest(findables, q));
  });

  app.get('/place/gg/getPlace', async (request) => {
    const placeId = singleQueryValue(request.query, 'placeId');
    if (placeId === undefined) throw new RequestError(400, 'placeId must name a place.');
    const match = /^(.+):(th|en)$/.exec(placeId);
    const findable = byKey.get(match?.[1] ?? placeId);
    const lang = optionalLang(match?.[2], 'placeId') ?? 'en';
    // Not finding a place is an ordinary answer here: the app reads `success`.
    if (findable === undefined) return { success: false, data: null };
    const record: PlaceRecord = { name: nameIn(findable, lang), address: { coords: findable.coords } };
    return ok(record);
  });

  app.get('/place/gg/geocode', async (request) => {
    const position = coordinateText(singleQueryValue(request.query, 'latlng'), 'latlng');
    const lang = optionalLang(singleQueryValue(request.query, 'lang'), 'lang') ?? 'en';
    const nearest = nearestTo(findables, position);
    const record: PlaceRecord = {
      name: nearest === undefined ? '' : nameIn(nearest, lang),
      address: { coords: position },
    };
    return ok(record);
  });
}

function buildFindables(data: SampleData): Findable[] {
  const cities = data.cities.map((city): Findable => ({
    key: `city:${city.city_id}`,
    names: city.city_locale.name,
    coords: { lat: city.latitude, lng: city.longitude },
    description: (lang) => `${cityName(city, lang)}, ${COUNTRY_NAME[lang]}`,
  }));
  const places = data.places.map((place): Findable => {
    const city = data.citiesById.get(place.city_id);
    return {
      key: `poi:${place.poi_id}`,
      names: Object.fromEntries(place.poi_info.map((info) => [info.lang, info.poi_name])),
      coords: { lat: place.latitude, lng: place.longitude },
      // The address is written in English, so a Thai line names the city instead.
      description: (lang) =>
        `${KIND_LABELS[place.poi_type][lang]} · ${lang === 'en' || !city ? place.poi_address : cityName(city, lang)}`,
    };
  });
  return [...cities, ...places];
}

function fold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('en');
}

/** Names that start with the text come first, then those that hold it; cities before places. */
function suggest(findables: readonly Findable[], q: string): PlaceSuggestion[] {
  const wanted = fold(q.trim());
  if (wanted === '') return [];
  const found: { suggestion: PlaceSuggestion; rank: number }[] = [];
  for (const findable of findables) {
    for (const lang of LANGS) {
      const name = findable.names[lang];
      if (name === undefined) continue;
      const at = fold(name).indexOf(wanted);
      if (at < 0) continue;
      found.push({
        suggestion: { place_id: `${findable.key}:${lang}`, main_text: name, description: findable.description(lang) },
        rank: at === 0 ? 0 : 1,
      });
      break;
    }
  }
  return found
    .sort((a, b) => a.rank - b.rank)
    .slice(0, SUGGESTION_LIMIT)
    .map((entry) => entry.suggestion);
}

function nameIn(findable: Findable, lang: Lang): string {
  return findable.names[lang] ?? Object.values(findable.names)[0] ?? '';
}

function nearestTo(findables: readonly Findable[], position: Coords): Findable | undefined {
  let nearest: Findable | undefined;
  let best = Infinity;
  for (const findable of findables) {
    const distance = distanceMetres(position, findable.coords);
    if (distance < best) {
      best = distance;
      nearest = findable;
    }
  }
  return nearest;
}
