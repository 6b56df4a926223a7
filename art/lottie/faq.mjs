// Empty state of the favourite places: a question bubble and an answer bubble
// whose lines write themselves and then clear. 126 x 136, 50 frames at 25 fps;
// every property ends where it started, so the loop has no jump.
import { animation, ellipse, fill, group, keys, path, poly, rect, shapeLayer, stroke, trim } from './lottie-shapes.mjs';

/**
 * The key lists below write their last frame out as 50, so they have to change together with this
 * number.
 */
const OP = 50;
const GREEN = '#009e35';
const DEEP_GREEN = '#006b24';
const WARM = '#f5a623';

function questionLayer(ind) {
  // The mark is drawn around (0, 0) and then moved to [44, 40], the centre of the bubble's body,
  // so the rocking turns it about that centre.
  const mark = group(
    'question mark',
    [
      group('dot', [ellipse(5.6, 5.6, [0, 13]), fill('#ffffff')]),
      group('hook', [
        path(
          [
            [-8, -6, 0, 0, 0, -5],
            [0, -14, -5, 0, 5, 0],
            [8, -6, 0, -5, 0, 4],
            [0, 2, 3, -3, 0, 0],
            [0, 6],
          ],
          false,
        ),
        stroke('#ffffff', 4.6),
      ]),
    ],
    {
      p: [44, 40],
      r: keys([
        [0, 0],
        [12, -12],
        [25, 9],
        [37, -5],
        [50, 0],
      ]),
    },
  );
  const bubble = group('bubble', [
    group('tail', [
      poly([
        [22, 58],
        [16, 78],
        [40, 62],
      ]),
      fill(GREEN),
    ]),
    group('body', [rect(76, 56, 16, [44, 40]), fill(GREEN)]),
  ]);
  // The body's rectangle again, moved 3 right and 4 down. It shows as an edge because the layer
  // lists it last, and later shapes are painted behind earlier ones.
  const shadow = group('shadow', [rect(76, 56, 16, [47, 44]), fill(DEEP_GREEN, 35)]);
  return shapeLayer(ind, 'question', [mark, bubble, shadow], {
    op: OP,
    p: keys([
      [0, [0, 0, 0]],
      [25, [0, -3, 0]],
      [50, [0, 0, 0]],
    ]),
  });
}

/**
 * One line of text, `length` units long from x = 58. Moving the trim's end from 0 to 100 writes it
 * from left to right, and moving the start after it wipes it in the same direction. At frame 50
 * both stand at 100, which is as empty as both at 0 on frame 0. The key times must ascend, so 0 <
 * drawFrom < drawTo < 50.
 */
function answerLine(y, length, drawFrom, drawTo) {
  return group(`line ${y}`, [
    poly(
      [
        [58, y],
        [58 + length, y],
      ],
      false,
    ),
    trim(
      keys([
        [0, 0],
        [38, 0],
        [46, 100],
        [50, 100],
      ]),
      keys([
        [0, 0],
        [drawFrom, 0],
        [drawTo, 100],
        [50, 100],
      ]),
    ),
    stroke('#ffffff', 5),
  ]);
}

function answerLayer(ind) {
  // The lines start 7 frames apart and take 12 each: 4 to 16, 11 to 23, 18 to 30. The last is
  // complete before the common wipe begins at frame 38.
  const lines = group('lines', [answerLine(90, 42, 4, 16), answerLine(101, 34, 11, 23), answerLine(112, 22, 18, 30)]);
  const bubble = group('bubble', [
    group('tail', [
      poly([
        [96, 118],
        [110, 134],
        [86, 122],
      ]),
      fill(WARM),
    ]),
    group('body', [rect(76, 50, 16, [82, 101]), fill(WARM)]),
  ]);
  const shadow = group('shadow', [rect(76, 50, 16, [85, 105]), fill('#d9861a', 45)]);
  return shapeLayer(ind, 'answer', [lines, bubble, shadow], {
    op: OP,
    p: keys([
      [0, [0, 0, 0]],
      [25, [0, 2, 0]],
      [50, [0, 0, 0]],
    ]),
  });
}

function sparkLayer(ind) {
  const spark = (x, y) => group('spark', [ellipse(6, 6, [x, y]), fill(GREEN)]);
  return shapeLayer(
    ind,
    'sparks',
    [spark(110, 22), group('small', [ellipse(4, 4, [118, 40]), fill(WARM)]), spark(12, 112)],
    {
      op: OP,
      o: keys([
        [0, [40]],
        [25, [100]],
        [50, [40]],
      ]),
    },
  );
}

export function faq() {
  // The place in this list gives the layer its index, counted from 1, and its depth: the answer is
  // in front, the sparks at the back.
  const layers = [answerLayer, questionLayer, sparkLayer].map((make, n) => make(n + 1));
  return animation({ name: 'faq', w: 126, h: 136, fr: 25, op: OP, layers });
}
