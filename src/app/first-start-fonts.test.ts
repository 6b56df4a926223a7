/*
 * Checks that the root element carries the class while the wait is pending and loses it once the
 * wait settles, with each case ending the wait by hand.
 */
import { THAI_LETTERS_LATER, holdThaiLettersUntil } from './first-start-fonts';

describe('holdThaiLettersUntil', () => {
  afterEach(() => document.documentElement.classList.remove(THAI_LETTERS_LATER));

  it.each([
    ['settles', (): Promise<void> => Promise.resolve()],
    ['fails', (): Promise<void> => Promise.reject(new Error('no sheet'))],
  ])('leaves the Thai half out of the font list until the wait %s', async (_, outcome) => {
    let end!: () => void;
    const until = new Promise<void>((resolve) => (end = resolve)).then(outcome);
    holdThaiLettersUntil(document, until);
    expect(document.documentElement.classList.contains(THAI_LETTERS_LATER)).toBe(true);

    end();
    // The failing case rejects here, and the catch keeps that from failing the test.
    await until.catch(() => undefined);
    await Promise.resolve();
    expect(document.documentElement.classList.contains(THAI_LETTERS_LATER)).toBe(false);
  });
});
