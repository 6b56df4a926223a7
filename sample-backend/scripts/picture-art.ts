/**
 * Draws the sample pictures as small SVG scenes. Everything is derived from a seed text, so the
 * same data always gives the same files. Only ASCII text is drawn: an <img> does not see the
 * app's bundled Thai font.
 */
import type { PoiType } from '../src/records';

/**
 * Base hues in degrees. Markers use them exactly, while placePicture shifts them by up to 15
 * either way, so a restaurant's scene falls between 3 and 33.
 */
const KIND_HUE: Readonly<Record<PoiType, number>> = { restaurant: 18, mosque: 158, hotel: 215, shop: 285 };

/** FNV-1a, then mulberry32: a small seeded generator good enough for pictures. */
export function seededRandom(seed: string): () => number {
  // Hashes the seed text into the 32-bit starting state. Math.imul keeps the low 32 bits of each
  // product, which a plain multiplication would lose to floating-point rounding.
  let h = 0x811c9dc5;
  for (const ch of seed) {
    h ^= ch.codePointAt(0) ?? 0;
    h = Math.imul(h, 0x01000193);
  }
  let state = h >>> 0;
  // Each returned function keeps its own state, so two generators do not disturb each other, and
  // the same seed replays the same numbers in the same order.
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result is divided by 2^32, giving 0 up to but not including 1. Callers
    // rely on this: Math.floor(random() * n) stays within 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Replaces each special character by its numeric reference in a single pass, so `&` becomes
 * `&#38;` and is not escaped twice. Quotes are covered too, which makes the result fit for
 * attribute values as well as text.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.codePointAt(0)};`);
}

/**
 * Callers add offsets freely; the double remainder wraps the sum into one turn, also for
 * negatives: 370 becomes 10 and -5 becomes 355.
 */
const hsl = (h: number, s: number, l: number): string => `hsl(${Math.round(((h % 360) + 360) % 360)} ${s}% ${l}%)`;
/**
 * One decimal place, so 12.34 becomes 12.3 and the coordinates stay short.
 */
const round = (n: number): number => Math.round(n * 10) / 10;

/**
 * Escapes the title only. The body is inserted as markup, so callers must escape any name or label
 * they put into it.
 */
function svg(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img">` +
    `<title>${escapeXml(title)}</title>${body}</svg>\n`
  );
}

/** Two letters from the words of a name: "Baan Salam Kitchen" gives "BS". */
export function initialsOf(name: string): string {
  const letters = name
    .split(/[^A-Za-z0-9]+/)
    .filter((word) => word !== '')
    .map((word) => word[0] ?? '')
    .join('');
  // A single word gives one letter, "Salam" becoming "S". A name without ASCII letters or digits
  // gives none and falls back to "TH".
  return (letters.slice(0, 2) || 'TH').toUpperCase();
}

/**
 * Makes four draws: sun across, sun down, far hill, near hill. At 800 by 500 the sun's centre lies
 * 440 to 720 across and 75 to 150 down, the far hill starts at 310 to 350 and the near one at 390
 * to 420.
 */
function skyAndHills(width: number, height: number, hue: number, random: () => number, id: string): string {
  const sunX = round(width * (0.55 + random() * 0.35));
  const sunY = round(height * (0.15 + random() * 0.15));
  const h1 = round(height * (0.62 + random() * 0.08));
  const h2 = round(height * (0.78 + random() * 0.06));
  // Later shapes cover earlier ones, so the order is sky, sun, far hill, near hill. The rectangle
  // finds its gradient through `id`, which must be unique within one picture.
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue + 190, 65, 78)}"/><stop offset="1" stop-color="${hsl(hue + 170, 70, 93)}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
    `<circle cx="${sunX}" cy="${sunY}" r="${round(height * 0.1)}" fill="${hsl(45, 95, 70)}"/>` +
    `<path d="M0 ${h1} Q ${width * 0.25} ${h1 - 60} ${width * 0.5} ${h1 - 10} T ${width} ${h1 - 30} V ${height} H 0 Z" fill="${hsl(hue + 100, 35, 58)}"/>` +
    `<path d="M0 ${h2} Q ${width * 0.3} ${h2 - 40} ${width * 0.6} ${h2} T ${width} ${h2 - 10} V ${height} H 0 Z" fill="${hsl(hue + 110, 38, 42)}"/>`
  );
}

/**
 * `cx` is the building's middle and `base` the y of the ground; y grows downwards, so heights are
 * subtracted. The mosque makes one draw and the hotel 28, the others none. placePicture calls this
 * last, so that difference shifts nothing else.
 */
function building(kind: PoiType, cx: number, base: number, hue: number, random: () => number): string {
  const wall = hsl(hue, 30, 92);
  const accent = hsl(hue, 70, 48);
  const dark = hsl(hue, 40, 28);
  switch (kind) {
    case 'restaurant': {
      // Six stripes of 40 make an awning 240 wide over a wall of 220, so it overhangs by 10 on
      // each side. Even stripes take the accent colour, odd ones are white.
      const stripes = Array.from(
        { length: 6 },
        (_, i) =>
          `<rect x="${cx - 120 + i * 40}" y="${base - 170}" width="40" height="40" fill="${i % 2 ? '#fff' : accent}"/>`,
      ).join('');
      return (
        `<rect x="${cx - 110}" y="${base - 140}" width="220" height="140" fill="${wall}"/>${stripes}` +
        `<rect x="${cx - 25}" y="${base - 80}" width="50" height="80" fill="${dark}"/>` +
        `<rect x="${cx - 95}" y="${base - 110}" width="55" height="45" fill="${hsl(hue + 180, 50, 75)}"/>` +
        `<rect x="${cx + 40}" y="${base - 110}" width="55" height="45" fill="${hsl(hue + 180, 50, 75)}"/>` +
        `<circle cx="${cx - 150}" cy="${base - 20}" r="18" fill="${accent}"/><rect x="${cx - 153}" y="${base - 20}" width="6" height="20" fill="${dark}"/>`
      );
    }
    case 'mosque': {
      // The dome's top sits 230 to 250 above the ground, the only random part of this building.
      const domeTop = base - 230 - Math.round(random() * 20);
      // The crescent is a gold circle partly covered by a second one in nearly the colour of the
      // upper sky. The second must come later and follow the hue that skyAndHills uses, or it
      // would show as a disc.
      return (
        `<rect x="${cx - 120}" y="${base - 100}" width="240" height="100" fill="${wall}"/>` +
        `<path d="M${cx - 80} ${base - 100} Q ${cx - 80} ${domeTop + 30} ${cx} ${domeTop} Q ${cx + 80} ${domeTop + 30} ${cx + 80} ${base - 100} Z" fill="${accent}"/>` +
        `<rect x="${cx - 2}" y="${domeTop - 30}" width="4" height="30" fill="${dark}"/>` +
        `<circle cx="${cx}" cy="${domeTop - 38}" r="9" fill="${hsl(45, 90, 55)}"/><circle cx="${cx + 4}" cy="${domeTop - 40}" r="8" fill="${hsl(hue + 190, 65, 80)}"/>` +
        [-150, 130]
          .map(
            (dx) =>
              `<rect x="${cx + dx}" y="${base - 220}" width="20" height="220" fill="${wall}"/>` +
              `<path d="M${cx + dx - 4} ${base - 220} L ${cx + dx + 10} ${base - 265} L ${cx + dx + 24} ${base - 220} Z" fill="${accent}"/>`,
          )
          .join('') +
        `<path d="M${cx - 22} ${base} V ${base - 50} Q ${cx} ${base - 80} ${cx + 22} ${base - 50} V ${base} Z" fill="${dark}"/>`
      );
    }
    case 'hotel': {
      const windows: string[] = [];
      // Seven rows of four windows, one draw each; about six in ten are lit.
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 4; col++) {
          const lit = random() > 0.4;
          windows.push(
            `<rect x="${cx - 62 + col * 33}" y="${base - 235 + row * 30}" width="20" height="18" fill="${lit ? hsl(48, 90, 70) : hsl(hue + 180, 30, 70)}"/>`,
          );
        }
      }
      // The door has to follow the windows: the lowest row reaches down to base - 37, while the
      // door starts at base - 40 and covers the overlap.
      return (
        `<rect x="${cx - 80}" y="${base - 260}" width="160" height="260" fill="${wall}"/>${windows.join('')}` +
        `<rect x="${cx - 30}" y="${base - 40}" width="60" height="40" fill="${dark}"/>` +
        `<rect x="${cx + 90}" y="${base - 140}" width="50" height="50" rx="8" fill="${accent}"/>` +
        `<text x="${cx + 115}" y="${base - 103}" font-family="DejaVu Sans, Arial, sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="#fff">H</text>`
      );
    }
    case 'shop': {
      const scallops = Array.from(
        { length: 6 },
        (_, i) =>
          `<circle cx="${cx - 100 + 20 + i * 33}" cy="${base - 130}" r="17" fill="${i % 2 ? accent : '#fff'}"/>`,
      ).join('');
      // The scallops come after the wall and the band because they are centred on the band's lower
      // edge and hang over the wall. Circles of radius 17 every 33 units overlap by one, leaving
      // no gaps.
      return (
        `<rect x="${cx - 100}" y="${base - 130}" width="200" height="130" fill="${wall}"/>` +
        `<rect x="${cx - 108}" y="${base - 160}" width="216" height="32" fill="${accent}"/>${scallops}` +
        `<rect x="${cx - 85}" y="${base - 95}" width="90" height="60" fill="${hsl(hue + 180, 50, 78)}"/>` +
        `<rect x="${cx + 25}" y="${base - 90}" width="50" height="90" fill="${dark}"/>`
      );
    }
  }
}

/** A scene of the place: its kind's building under a sky, with the name's initials. */
export function placePicture(kind: PoiType, seed: string, name: string): string {
  const random = seededRandom(seed);
  const hue = KIND_HUE[kind] + Math.round(random() * 30 - 15);
  // Between 260 and 540, so even the widest parts, from 168 left of the middle to 154 right of it,
  // stay inside the 800-wide picture.
  const cx = 260 + Math.round(random() * 280);
  // The building's base and the top of the ground strip are both 420 and must change together. The
  // initials' badge ends at y 96, above the tallest building part, which reaches about 123.
  return svg(
    800,
    500,
    name,
    skyAndHills(800, 500, hue, random, 'sky') +
      building(kind, cx, 420, hue, random) +
      `<rect x="0" y="420" width="800" height="80" fill="${hsl(hue + 100, 25, 30)}"/>` +
      `<rect x="24" y="24" width="120" height="72" rx="14" fill="rgba(0,0,0,0.35)"/>` +
      `<text x="84" y="75" font-family="DejaVu Sans, Arial, sans-serif" font-size="40" font-weight="700" text-anchor="middle" fill="#fff">${escapeXml(initialsOf(name))}</text>`,
  );
}

/**
 * Drawn in a 40 by 40 box and mostly without colours, which come from the group in markerPicture.
 * The shop bag's handle sets `fill="none"` so that it stays an open line.
 */
const GLYPHS: Readonly<Record<PoiType, string>> = {
  restaurant:
    '<rect x="9" y="4" width="3" height="32" rx="1.5"/><rect x="5" y="4" width="2" height="11"/><rect x="14" y="4" width="2" height="11"/>' +
    '<rect x="5" y="13" width="11" height="4" rx="2"/><ellipse cx="28" cy="12" rx="6" ry="9"/><rect x="26.5" y="18" width="3" height="18" rx="1.5"/>',
  mosque:
    '<path d="M6 30 Q6 13 20 8 Q34 13 34 30 Z"/><rect x="3" y="30" width="34" height="6" rx="1"/><rect x="19" y="1" width="2" height="8"/>',
  hotel:
    '<rect x="3" y="10" width="4" height="24"/><rect x="3" y="21" width="34" height="9" rx="2"/><rect x="9" y="15" width="10" height="6" rx="2"/><rect x="33" y="28" width="4" height="6"/>',
  shop: '<rect x="7" y="14" width="26" height="22" rx="3"/><path d="M13 15 V11 A7 7 0 0 1 27 11 V15" fill="none" stroke-width="3"/>',
};

/** A map pin in the kind's colour with its glyph; drawn at 45 by 45 on the route map. */
export function markerPicture(kind: PoiType): string {
  const colour = hsl(KIND_HUE[kind], 70, 42);
  // The shift by 25 and 16 puts the middle of the 40-unit glyph box at 45, 36, the centre of the
  // white disc. The pin's tip is at the bottom middle, 45, 88.
  return svg(
    90,
    90,
    `${kind} marker`,
    `<path d="M45 88 C45 88 12 56 12 36 A33 33 0 1 1 78 36 C78 56 45 88 45 88 Z" fill="${colour}" stroke="#fff" stroke-width="4"/>` +
      `<circle cx="45" cy="36" r="23" fill="#fff"/>` +
      `<g transform="translate(25 16)" fill="${colour}" stroke="${colour}">${GLYPHS[kind]}</g>`,
  );
}

/** A skyline over water for a city, with its English name. */
export function cityPicture(seed: string, name: string): string {
  const random = seededRandom(seed);
  const hue = Math.round(random() * 360);
  const towers: string[] = [];
  // Each tower takes three draws: width step, height, lightness. The step is 30 to 80, so the loop
  // ends; the last tower may pass the right edge, where the picture cuts it off.
  for (let x = 0; x < 800;) {
    const w = 30 + Math.round(random() * 50);
    const h = 60 + Math.round(random() * 190);
    // Drawn 4 narrower than its step to leave a gap, and standing on y 380, where the water drawn
    // afterwards begins.
    towers.push(
      `<rect x="${x}" y="${380 - h}" width="${w - 4}" height="${h}" fill="${hsl(hue + 200, 25, 25 + random() * 20)}"/>`,
    );
    x += w;
  }
  return svg(
    800,
    500,
    name,
    skyAndHills(800, 500, hue, random, 'sky') +
      towers.join('') +
      `<rect x="0" y="380" width="800" height="120" fill="${hsl(hue + 200, 55, 45)}"/>` +
      `<path d="M0 420 Q 100 410 200 420 T 400 420 T 600 420 T 800 420" stroke="${hsl(hue + 200, 60, 70)}" stroke-width="4" fill="none"/>` +
      `<text x="40" y="470" font-family="DejaVu Sans, Arial, sans-serif" font-size="44" font-weight="700" fill="#fff">${escapeXml(name)}</text>`,
  );
}

/** A banner for an article: soft tiles and its short label. */
export function postPicture(seed: string, label: string): string {
  const random = seededRandom(seed);
  const hue = Math.round(random() * 360);
  const tiles: string[] = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 8; col++) {
      // The radius is drawn first, then x, y, hue and lightness as the template is evaluated.
      // Reordering them would change every banner.
      const r = 30 + random() * 45;
      // Centres sit on a 110-unit grid, moved by up to 30 each way along; with radii of 30 to 75
      // neighbours often overlap, and the partial opacity lets them blend.
      tiles.push(
        `<circle cx="${round(col * 110 + 40 + random() * 30)}" cy="${round(row * 110 + 40 + random() * 30)}" r="${round(r)}" fill="${hsl(hue + random() * 60, 60, 60 + random() * 25)}" fill-opacity="0.7"/>`,
      );
    }
  }
  // The box behind the label grows by 28 per character: 10 characters give 340. From 24 characters
  // on it stays at 720, ending 40 short of the right edge; the text itself is not shrunk.
  return svg(
    800,
    500,
    label,
    `<rect width="800" height="500" fill="${hsl(hue, 45, 88)}"/>${tiles.join('')}` +
      `<rect x="40" y="350" width="${Math.min(720, 60 + label.length * 28)}" height="100" rx="18" fill="rgba(0,0,0,0.45)"/>` +
      `<text x="70" y="418" font-family="DejaVu Sans, Arial, sans-serif" font-size="48" font-weight="700" fill="#fff">${escapeXml(label)}</text>`,
  );
}
