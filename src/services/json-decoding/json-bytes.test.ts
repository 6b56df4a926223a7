/*
 * Checks how an answer's bytes become text and how the charset is found in a Content-Type, on
 * bytes spelled out for each encoding.
 */
import { charsetOf, textOf } from './json-bytes';

const utf8 = (text: string) => [...new TextEncoder().encode(text)];
/**
 * One 16-bit unit per character, low byte first: ก (U+0E01) gives 0x01, 0x0E. A character beyond
 * U+FFFF would lose its second half, but `thai` has none.
 */
const utf16le = (text: string) => [...text].flatMap((char) => [char.charCodeAt(0) & 0xff, char.charCodeAt(0) >> 8]);
const utf16be = (text: string) => [...text].flatMap((char) => [char.charCodeAt(0) >> 8, char.charCodeAt(0) & 0xff]);
const thai = '{"name":"ร้านอาหาร ฮาลาล"}';

describe('textOf', () => {
  // In the row that is not UTF-8, 0xE0 0xB8 begins a three-byte character that the quote cuts
  // short: the two read as one U+FFFD and the quote is kept, while 0xFF gives another.
  it.each([
    ['UTF-8, no charset named', utf8(thai), undefined, thai],
    ['UTF-8, named', utf8(thai), 'utf-8', thai],
    ['a UTF-8 byte-order mark, dropped', [0xef, 0xbb, 0xbf, ...utf8(thai)], 'utf-8', thai],
    ['a UTF-16 little-endian mark over the charset named', [0xff, 0xfe, ...utf16le(thai)], 'utf-8', thai],
    ['a UTF-16 big-endian mark, no charset named', [0xfe, 0xff, ...utf16be(thai)], undefined, thai],
    // ก and า in TIS-620, the Thai charset a backend might name.
    ['a Thai charset named', [0x22, 0xa1, 0xd2, 0x22], 'TIS-620', '"กา"'],
    ['a charset no browser knows, read as UTF-8', utf8(thai), 'x-unheard-of', thai],
    ['bytes that are not UTF-8, each as U+FFFD', [0x22, 0xe0, 0xb8, 0x22, 0xff, 0x22], undefined, '"\uFFFD"\uFFFD"'],
    ['no bytes at all', [], 'utf-8', ''],
  ])('reads %s as an XHR reads its text', (_, bytes, charset, text) => {
    expect(textOf({ bytes: new Uint8Array(bytes).buffer, charset })).toBe(text);
  });

  it('hands a text back as it is', () => {
    expect(textOf(thai)).toBe(thai);
  });
});

describe('charsetOf', () => {
  // The parameter's name matches in any case and with spaces around the equals sign; the value
  // loses its quotes but keeps its own spelling.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="TIS-620"', 'TIS-620'],
    ['text/plain; format=flowed; Charset = windows-874', 'windows-874'],
    ['application/json', undefined],
    [null, undefined],
  ])('finds the charset of %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
