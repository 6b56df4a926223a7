// Small builders for hand-made Lottie files: shape layers only, no images, no
// expressions, so the canvas player draws them without extra features.

/** Colour from "#rrggbb" to Lottie's 0..1 RGBA. */
export function rgba(hex, alpha = 1) {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round((v / 255) * 1000) / 1000);
  return [...c, alpha];
}

export function still(value) {
  return { a: 0, k: value };
}

const EASE_OUT = { x: [0.42], y: [0] };
const EASE_IN = { x: [0.58], y: [1] };
const LINEAR_OUT = { x: [0.25], y: [0.25] };
const LINEAR_IN = { x: [0.75], y: [0.75] };

/**
 * Animated property from [frame, value] pairs. Every value is kept as an array,
 * which is what the player's interpolation expects for scalars too.
 * `ease` 'inOut' gives soft starts and stops, 'linear' constant speed.
 */
export function keys(pairs, ease = 'inOut') {
  const [o, i] = ease === 'linear' ? [LINEAR_OUT, LINEAR_IN] : [EASE_OUT, EASE_IN];
  return {
    a: 1,
    k: pairs.map(([t, v], n) => {
      const s = Array.isArray(v) ? v : [v];
      return n < pairs.length - 1 ? { t, s, o, i } : { t, s };
    }),
  };
}

export function transform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const prop = (v) => (v && typeof v === 'object' && 'a' in v ? v : still(v));
  return {
    ty: 'tr',
    p: prop(p),
    a: prop(a),
    s: prop(s),
    r: prop(r),
    o: prop(o),
    sk: still(0),
    sa: still(0),
    nm: 'Transform',
  };
}

export function group(name, items, tr = {}) {
  return { ty: 'gr', nm: name, it: [...items, transform(tr)] };
}

export function rect(w, h, radius = 0, p = [0, 0]) {
  return { ty: 'rc', d: 1, s: still([w, h]), p: still(p), r: still(radius), nm: 'Rect' };
}

export function ellipse(w, h, p = [0, 0]) {
  return { ty: 'el', d: 1, s: still([w, h]), p: still(p), nm: 'Ellipse' };
}

/**
 * A path from vertices with optional in/out tangents (relative to each vertex),
 * given as [[x, y, inX, inY, outX, outY], ...].
 */
export function path(points, closed = true) {
  return {
    ty: 'sh',
    d: 1,
    ks: still({
      c: closed,
      v: points.map(([x, y]) => [x, y]),
      i: points.map(([, , ix = 0, iy = 0]) => [ix, iy]),
      o: points.map(([, , , , ox = 0, oy = 0]) => [ox, oy]),
    }),
    nm: 'Path',
  };
}

/** Straight-edged polygon or polyline. */
export function poly(points, closed = true) {
  return path(
    points.map(([x, y]) => [x, y]),
    closed,
  );
}

export function fill(hex, opacity = 100) {
  return { ty: 'fl', c: still(rgba(hex)), o: typeof opacity === 'number' ? still(opacity) : opacity, r: 1, nm: 'Fill' };
}

export function stroke(hex, width, { opacity = 100, cap = 2, join = 2 } = {}) {
  return {
    ty: 'st',
    c: still(rgba(hex)),
    o: typeof opacity === 'number' ? still(opacity) : opacity,
    w: still(width),
    lc: cap,
    lj: join,
    ml: 4,
    nm: 'Stroke',
  };
}

/** Trim paths: start/end in percent, each a number or an animated property. */
export function trim(start, end) {
  const prop = (v) => (typeof v === 'number' ? still(v) : v);
  return { ty: 'tm', s: prop(start), e: prop(end), o: still(0), m: 1, nm: 'Trim' };
}

const KAPPA = 0.5523;

/** Closed circle as a bezier path, for masks (which take paths only). */
export function circlePath(cx, cy, r) {
  const k = r * KAPPA;
  return {
    c: true,
    v: [
      [cx, cy - r],
      [cx + r, cy],
      [cx, cy + r],
      [cx - r, cy],
    ],
    i: [
      [-k, 0],
      [0, -k],
      [k, 0],
      [0, k],
    ],
    o: [
      [k, 0],
      [0, k],
      [-k, 0],
      [0, -k],
    ],
  };
}

/**
 * One shape layer. `ks` values may be plain or animated; `mask` is an optional
 * path (in the layer's own space) that clips the layer.
 */
export function shapeLayer(
  ind,
  name,
  shapes,
  { op, p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100, mask } = {},
) {
  const prop = (v, z) => (v && typeof v === 'object' && 'a' in v ? v : still(z === undefined ? v : [...v, z]));
  const layer = {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: prop(o), r: prop(r), p: prop(p, 0), a: prop(a, 0), s: prop(s, 100) },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
  if (mask) {
    layer.hasMask = true;
    layer.masksProperties = [{ inv: false, mode: 'a', pt: still(mask), o: still(100), x: still(0), nm: 'Mask' }];
  }
  return layer;
}

/** Whole animation. Layers are listed front to back, as the player expects. */
export function animation({ name, w, h, fr, op, layers }) {
  return { v: '5.7.4', fr, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers, markers: [] };
}

/** Points of a circular arc as [x, y, inX, inY, outX, outY], in quarter-turn-or-less pieces. */
function arcPoints([cx, cy], r, from, sweep) {
  const n = Math.max(1, Math.ceil(Math.abs(sweep) / (Math.PI / 2)));
  const step = sweep / n;
  const handle = (4 / 3) * Math.tan(Math.abs(step) / 4) * r * Math.sign(step);
  const points = [];
  for (let j = 0; j <= n; j++) {
    const a = from + step * j;
    const tx = -Math.sin(a) * handle;
    const ty = Math.cos(a) * handle;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a), -tx, -ty, tx, ty]);
  }
  return points;
}

const round2 = (p) => p.map((v) => Math.round(v * 100) / 100);

/**
 * Crescent left when disc 2 is cut out of disc 1, as one closed path, so that it
 * can sit on any ground (a plain painted-over cut would show on shaded parts).
 */
export function crescentPath(c1, r1, c2, r2) {
  const dx = c2[0] - c1[0];
  const dy = c2[1] - c1[1];
  const d = Math.hypot(dx, dy);
  const a = (r1 * r1 - r2 * r2 + d * d) / (2 * d);
  const h = Math.sqrt(r1 * r1 - a * a);
  const [ux, uy] = [dx / d, dy / d];
  const base = [c1[0] + a * ux, c1[1] + a * uy];
  const p = [base[0] + h * -uy, base[1] + h * ux];
  const q = [base[0] - h * -uy, base[1] - h * ux];
  const angle = (c, pt) => Math.atan2(pt[1] - c[1], pt[0] - c[0]);
  const span = (c, from, to, wantFarFrom, far) => {
    // of the two ways round, take the one whose middle lies on the wanted side
    let sweep = to - from;
    sweep = ((sweep % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    const options = [sweep, sweep - 2 * Math.PI];
    const r = c === c1 ? r1 : r2;
    const dist = (s) => {
      const m = from + s / 2;
      return Math.hypot(c[0] + r * Math.cos(m) - wantFarFrom[0], c[1] + r * Math.sin(m) - wantFarFrom[1]);
    };
    return far
      ? dist(options[0]) > dist(options[1])
        ? options[0]
        : options[1]
      : dist(options[0]) < dist(options[1])
        ? options[0]
        : options[1];
  };
  const outerFrom = angle(c1, p);
  const outer = arcPoints(c1, r1, outerFrom, span(c1, outerFrom, angle(c1, q), c2, true));
  const innerFrom = angle(c2, q);
  const inner = arcPoints(c2, r2, innerFrom, span(c2, innerFrom, angle(c2, p), c1, false));
  const joinQ = [...outer[outer.length - 1].slice(0, 4), ...inner[0].slice(4)];
  const joinP = [...outer[0].slice(0, 2), ...inner[inner.length - 1].slice(2, 4), ...outer[0].slice(4)];
  return path([joinP, ...outer.slice(1, -1), joinQ, ...inner.slice(1, -1)].map(round2));
}

/** Five-pointed star of outer radius `r` centred on (cx, cy), point up. */
export function star(cx, cy, r, inner = 0.42) {
  const points = [];
  for (let j = 0; j < 10; j++) {
    const a = -Math.PI / 2 + (j * Math.PI) / 5;
    const rr = j % 2 ? r * inner : r;
    points.push(round2([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]));
  }
  return poly(points);
}
