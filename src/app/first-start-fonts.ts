/** The root's class under which the font list leaves Noto's Thai half out (src/theme/_variables.scss). */
export const THAI_LETTERS_LATER = 'thai-letters-later';

/**
 * Keeps Noto's Thai half off a first start's slow line until `until` settles: the start is in
 * English, and the few Thai words shown meanwhile take the phone's own Thai font.
 */
export function holdThaiLettersUntil(page: Document, until: Promise<unknown>): void {
  const root = page.documentElement;
  root.classList.add(THAI_LETTERS_LATER);
  const release = () => root.classList.remove(THAI_LETTERS_LATER);
  void until.then(release, release);
}
