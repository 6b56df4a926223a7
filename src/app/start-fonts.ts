/**
 * The faces a start with a stored language draws with, each named by its family, its weight and
 * a character it covers: Noto's Latin and Thai halves, regular and bold. An English start shows
 * Thai too, in the article titles the backend writes in Thai.
 */
const START_FACES = [
  ['Noto Sans Thai', '400', 'A'],
  ['Noto Sans Thai', '700', 'A'],
  ['Noto Sans Thai Letters', '400', 'ก'],
  ['Noto Sans Thai Letters', '700', 'ก'],
] as const;

/**
 * Asks for the start's font faces as the bundle runs, well before the first screen is laid out.
 * Left to that layout to find, they came after the first paint, and each one's arrival laid out
 * all the home tab's text again, in the first tasks a tap could wait behind.
 */
export function loadStartFonts(page: Document): void {
  const fonts = page.fonts as FontFaceSet | undefined;
  if (!fonts) return;
  for (const [family, weight, sample] of START_FACES) {
    // A face that fails to load is drawn in the next font of the list, as it would be anyway.
    fonts.load(`${weight} 16px "${family}"`, sample).catch(() => undefined);
  }
}
