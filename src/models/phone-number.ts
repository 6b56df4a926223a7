/**
 * Characters that reorder text without showing: inside a number they can make the digits
 * read in another order than the dialler receives them.
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const THAI_ZERO = 0x0e50;
/** What people write between the groups of a number; none of it is dialled. */
const SEPARATORS = /[\s\-.()]/;
/** "+66 (0)2 ...": the trunk zero written for callers inside the country, not dialled after its code. */
const TRUNK_ZERO_AFTER_CODE = /^(\s*\+[\s\-.]*\d+[\s\-.]*)\(\s*0\s*\)/;

/** A phone number from the backend as the place detail shows it: the text as sent, without bidi controls. */
export function shownPhoneNumber(number: string): string {
  return number.replace(BIDI_CONTROLS, '');
}

/** The part of a written number that is dialled, and what follows it that is not (an extension, a pause). */
export interface DialledNumber {
  /** Digits with one leading "+", "*" and "#" as written; empty when no digit is in it. */
  number: string;
  /** The text from the first character that ends the number on, or empty. */
  rest: string;
}

/**
 * The number as the dialler receives it. Thai digits become ASCII ones; digits, one leading
 * "+", "*" and "#" are kept, since star codes are numbers people call in Thailand; spaces,
 * dashes, dots and brackets go, and so does a "(0)" after the country code. The number ends
 * at any other character (";ext=", a "," pause, a letter): what follows is not dialled.
 */
export function dialledNumber(text: string): DialledNumber {
  const written = shownPhoneNumber(text).replace(TRUNK_ZERO_AFTER_CODE, '$1');
  let number = '';
  let index = 0;
  for (const char of written) {
    const code = char.charCodeAt(0);
    if (char >= '0' && char <= '9') number += char;
    else if (code >= THAI_ZERO && code <= THAI_ZERO + 9) number += String(code - THAI_ZERO);
    else if (char === '*' || char === '#') number += char;
    else if (char === '+' && number === '') number = '+';
    else if (!SEPARATORS.test(char)) break;
    index += char.length;
  }
  return { number: /[0-9]/.test(number) ? number : '', rest: written.slice(index) };
}
