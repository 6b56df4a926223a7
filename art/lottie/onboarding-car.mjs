// Empty state of the favourite routes: a car driving along a road under a
// location pin. 300 x 300, 60 frames at 50 fps. Everything that moves travels
// a whole number of its repeat lengths per loop, so frame 60 equals frame 0.
import {
  animation,
  circlePath,
  crescentPath,
  ellipse,
  fill,
  group,
  keys,
  path,
  poly,
  rect,
  shapeLayer,
  star,
  stroke,
} from './lottie-shapes.mjs';

const OP = 60;
/**
 * Height of the road's upper edge. Road, trees and hills are placed from it, but the car's heights
 * are written out: the wheels, centred on 224 with radius 13.5, touch the road at 237.5. Moving
 * the ground means moving the car too.
 */
const GROUND = 228;
/**
 * Clips the road, dashes, trees and scenery to the round backdrop, so its centre and radius must
 * agree with the ellipse in stageLayer.
 */
const STAGE = circlePath(150, 150, 132);
/** Road and trees slide left by this much per loop: four dash spacings, one tree spacing. */
const TRAVEL = 160;
/**
 * Has to divide TRAVEL evenly, or the dashes would jump at the restart: 160 / 40 = 4.
 */
const DASH_SPACING = 40;

const GREEN = '#009e35';
const DEEP_GREEN = '#006b24';
const WARM = '#f5a623';

/** Map pin with its tip at (0, 0), 124 units tall before scaling. */
function pinOutline() {
  // Handle length that makes a bezier curve follow a quarter circle of radius 46, about 25.4. The
  // pin's head is that circle around (0, -78), which puts its top at -124.
  const k = 46 * 0.5523;
  return path([
    [0, 0, 18, -24, -18, -24],
    [-46, -78, 0, 34, 0, -k],
    [0, -124, -k, 0, k, 0],
    [46, -78, 0, -k, 0, 34],
  ]);
}

function pinLayer(ind) {
  const k = 46 * 0.5523;
  // The shade is the right half of the outline, closed by a straight line from the tip to the top,
  // so it must keep the outline's points and handles. Scaling works about (0, 0), the tip, so the
  // layer's position below is where the tip points.
  const pin = group(
    'pin',
    [
      group('star', [star(14, -78, 10.5), fill(WARM), stroke(WARM, 1.6)]),
      group('crescent', [crescentPath([-5, -78], 29, [7, -85], 24), fill('#ffffff')]),
      group('shade', [
        path([
          [0, 0, 18, -24, 0, 0],
          [0, -124, 0, 0, k, 0],
          [46, -78, 0, -k, 0, 34],
        ]),
        fill(DEEP_GREEN, 25),
      ]),
      group('body', [pinOutline(), fill(GREEN)]),
    ],
    { s: [52, 52] },
  );
  return shapeLayer(ind, 'pin', [pin], {
    op: OP,
    p: keys([
      [0, [150, 150, 0]],
      [30, [150, 138, 0]],
      [60, [150, 150, 0]],
    ]),
  });
}

/**
 * The ring stays on the pin's head by sharing its key times: the head's centre is 78 * 0.52, or
 * about 41, above the tip. At the restart the ring is back at 90 percent, some 42 units across
 * with its stroke, and so hidden behind the head, which is about 48 wide. It therefore seems to
 * grow out of the pin, and has faded out by frame 42.
 */
function pingLayer(ind) {
  return shapeLayer(ind, 'ping', [group('ring', [ellipse(44, 44), stroke(GREEN, 3)])], {
    op: OP,
    p: keys([
      [0, [150, 150 - 41, 0]],
      [30, [150, 138 - 41, 0]],
      [60, [150, 150 - 41, 0]],
    ]),
    s: keys([
      [0, [90, 90, 100]],
      [42, [160, 160, 100]],
      [60, [160, 160, 100]],
    ]),
    o: keys([
      [0, [70]],
      [42, [0]],
      [60, [0]],
    ]),
  });
}

function carBodyLayer(ind) {
  const shapes = [
    group('headlight', [rect(8, 7, 3, [212, 205]), fill('#fff4c2')]),
    group('tail light', [rect(6, 8, 3, [88, 204]), fill('#e94f37')]),
    group('door line', [
      poly(
        [
          [150, 196],
          [150, 222],
        ],
        false,
      ),
      stroke('#e0901a', 2),
    ]),
    group('handle', [rect(9, 3, 1.5, [160, 203]), fill('#c97a12')]),
    group('rear window', [
      poly([
        [121, 194],
        [129, 176],
        [145, 176],
        [145, 194],
      ]),
      fill('#d8f0fb'),
    ]),
    group('front window', [
      poly([
        [155, 194],
        [155, 176],
        [170, 176],
        [182, 194],
      ]),
      fill('#d8f0fb'),
    ]),
    group('skirt', [rect(132, 8, 4, [151, 221]), fill('#e0901a')]),
    group('cabin', [
      path([
        [110, 198],
        [124, 172, -3, 5, 3, -4],
        [132, 168, -5, 0, 0, 0],
        [170, 168, 0, 0, 5, 0],
        [178, 172, -3, -3, 0, 0],
        [196, 198],
      ]),
      fill('#f5a623'),
    ]),
    group('body', [rect(132, 32, 12, [151, 208]), fill('#f5a623')]),
  ];
  // The body rises 2 units twice per loop. The wheels are a layer of their own, so they stay on
  // the road meanwhile.
  return shapeLayer(ind, 'car body', shapes, {
    op: OP,
    p: keys([
      [0, [0, 0, 0]],
      [15, [0, -2, 0]],
      [30, [0, 0, 0]],
      [45, [0, -2, 0]],
      [60, [0, 0, 0]],
    ]),
  });
}

/**
 * 720 degrees are two whole turns, so the spokes end at the angle they began with. A tyre 27
 * across rolls about 170 units in two turns, close to TRAVEL, which keeps the wheels in step with
 * the road. Changing the size or TRAVEL upsets that match.
 */
function wheel(name, x) {
  return group(
    name,
    [
      group('hub', [ellipse(5, 5), fill('#3b4046')]),
      group('spokes', [rect(14, 2.6, 1, [0, 0]), rect(2.6, 14, 1, [0, 0]), fill('#8d959d')]),
      group('rim', [ellipse(16, 16), fill('#d9dee3')]),
      group('tyre', [ellipse(27, 27), fill('#2f3338')]),
    ],
    {
      p: [x, 224],
      r: keys(
        [
          [0, 0],
          [OP, 720],
        ],
        'linear',
      ),
    },
  );
}

function wheelsLayer(ind) {
  return shapeLayer(ind, 'wheels', [wheel('front wheel', 187), wheel('rear wheel', 115)], { op: OP });
}

function dashesLayer(ind) {
  const dashes = [];
  // The dashes run past the right edge by more than one loop's travel: the last, at 480, has come
  // to 320 by the final frame, so no gap opens inside the 300 wide picture.
  for (let x = 0; x <= 300 + TRAVEL + DASH_SPACING; x += DASH_SPACING) dashes.push(rect(22, 5, 2.5, [x, 256]));
  return shapeLayer(
    ind,
    'lane dashes',
    [
      group('dashes', [...dashes, fill('#ffffff')], {
        p: keys(
          [
            [0, [0, 0]],
            [OP, [-TRAVEL, 0]],
          ],
          'linear',
        ),
      }),
    ],
    { op: OP, mask: STAGE },
  );
}

/**
 * The asphalt is one plain colour, so it can stand still while the dashes in front of it carry the
 * movement.
 */
function roadLayer(ind) {
  return shapeLayer(
    ind,
    'road',
    [
      group('car shadow', [ellipse(140, 9, [151, GROUND + 9]), fill('#3a424b')]),
      group('kerb', [rect(300, 4, 0, [150, GROUND + 1]), fill('#c9d1cc')]),
      group('asphalt', [rect(300, 80, 0, [150, GROUND + 40]), fill('#4b5560')]),
    ],
    { op: OP, mask: STAGE },
  );
}

/**
 * The trunk ends exactly on GROUND, and its top 5 units lie behind the crown, so no gap shows
 * between them.
 */
function roundTree(x) {
  return group('round tree', [
    group('crown', [ellipse(34, 34, [x, GROUND - 34]), fill('#5cbf7c')]),
    group('trunk', [rect(6, 22, 2, [x, GROUND - 11]), fill('#8a5a2b')]),
  ]);
}

function tallTree(x) {
  return group('tall tree', [
    group('crown', [ellipse(22, 50, [x, GROUND - 40]), fill('#3fae64')]),
    group('trunk', [rect(5, 18, 2, [x, GROUND - 9]), fill('#8a5a2b')]),
  ]);
}

function treesLayer(ind) {
  const trees = [];
  // Gives identical sets at 0, 160 and 320. On the last frame the second set stands where the
  // first began and the third where the second did. A fourth would bring its first tree only to
  // 350, outside the picture.
  for (let base = 0; base <= 300 + TRAVEL; base += TRAVEL) {
    trees.push(
      roundTree(base + 30),
      tallTree(base + 70),
      group('bush', [ellipse(26, 16, [base + 124, GROUND - 6]), fill('#7fd096')]),
    );
  }
  // The slide is on the inner group, not on the layer, because the mask belongs to the layer and
  // would otherwise travel with the trees.
  return shapeLayer(
    ind,
    'trees',
    [
      group('row', trees, {
        p: keys(
          [
            [0, [0, 0]],
            [OP, [-TRAVEL, 0]],
          ],
          'linear',
        ),
      }),
    ],
    { op: OP, mask: STAGE },
  );
}

function sceneryLayer(ind) {
  // A distant chedi on the hills: far enough away that it does not move.
  const chedi = group('chedi', [
    group('spire', [
      poly([
        [236, 112],
        [240.5, 154],
        [231.5, 154],
      ]),
      fill('#b9e2c6'),
    ]),
    group('ring', [rect(16, 6, 2, [236, 156]), fill('#b9e2c6')]),
    group('bell', [ellipse(44, 38, [236, 185]), fill('#b9e2c6')]),
    group('base', [rect(54, 10, 2, [236, 195]), fill('#b9e2c6')]),
  ]);
  // The hills are whole ellipses centred below GROUND; the road layer in front hides their lower
  // halves.
  return shapeLayer(
    ind,
    'scenery',
    [
      chedi,
      group('near hill', [ellipse(260, 90, [90, GROUND + 8]), fill('#cdebd6')]),
      group('far hill', [ellipse(300, 110, [230, GROUND + 14]), fill('#dcf1e2')]),
      group('sun', [ellipse(34, 34, [232, 76]), fill('#ffd27a')]),
    ],
    { op: OP, mask: STAGE },
  );
}

/**
 * The clouds drift 4 units and come back, so they need no repeat length.
 */
function cloudLayer(ind) {
  const cloud = (x, y, scale) =>
    group('cloud', [ellipse(30, 22, [-10, 0]), ellipse(34, 28, [8, -5]), ellipse(26, 18, [22, 3]), fill('#ffffff')], {
      p: [x, y],
      s: [scale, scale],
    });
  return shapeLayer(ind, 'clouds', [cloud(66, 92, 100), cloud(250, 120, 70)], {
    op: OP,
    p: keys([
      [0, [0, 0, 0]],
      [30, [4, 0, 0]],
      [60, [0, 0, 0]],
    ]),
  });
}

function stageLayer(ind) {
  return shapeLayer(ind, 'stage', [group('backdrop', [ellipse(264, 264, [150, 150]), fill('#e7f6ec')])], { op: OP });
}

/**
 * The list runs from front to back. The wheels must precede the car body and the dashes the road,
 * or they would be painted over.
 */
export function onboardingCar() {
  const layers = [
    pinLayer,
    pingLayer,
    wheelsLayer,
    carBodyLayer,
    dashesLayer,
    roadLayer,
    treesLayer,
    sceneryLayer,
    cloudLayer,
    stageLayer,
  ].map((make, n) => make(n + 1));
  return animation({ name: 'onboarding car', w: 300, h: 300, fr: 50, op: OP, layers });
}
