/**
 * Characters that reorder text without showing: inside a number they can make the digits
 * read in another order than the dialler receives them.
 */
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
/** "*" and "#" turn a number into a dialler service code (call forwarding and the like). */
const SERVICE_CODE_MARKS = /[*#]/g;
const THAI_ZERO = 0x0e50;

/** A phone number from the backend as the place detail shows it: without service-code marks or bidi controls. */
export function shownPhoneNumber(number: string): string {
  return number.replace(BIDI_CONTROLS, '').replace(SERVICE_CODE_MARKS, '').trim();
}

/** Only the digits, Thai digits written as ASCII ones, with one "+" when the number starts with it. */
export function diallableDigits(number: string): string {
  let digits = '';
  for (const char of shownPhoneNumber(number)) {
    const code = char.charCodeAt(0);
    if (char >= '0' && char <= '9') digits += char;
    else if (code >= THAI_ZERO && code <= THAI_ZERO + 9) digits += String(code - THAI_ZERO);
    else if (char === '+' && digits === '') digits = '+';
  }
  return digits;
}
