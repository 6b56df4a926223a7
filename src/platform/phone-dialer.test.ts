import { TestBed } from '@angular/core/testing';
import { DiagnosticsLog } from '../services/diagnostics-log';
import { shownPhoneNumber } from '../models/phone-number';
import { PhoneDialer, telAddress } from './phone-dialer';

describe('telAddress', () => {
  it.each([
    ['separators', '02 849 3441', 'tel:028493441'],
    ['the country prefix with separators', '+66 (0)2-849.3441', 'tel:+66028493441'],
    ['slashes', '084/573/0356', 'tel:0845730356'],
    ['Thai digits', '๐๒ ๘๔๙ ๓๔๔๑', 'tel:028493441'],
    ['Thai and ASCII digits mixed, with "+"', '+๖๖ 2 849', 'tel:+662849'],
    ['a "+" that does not lead', '66+2849', 'tel:662849'],
    ['a second leading "+"', '++66 2', 'tel:+662'],
    ['a service code built with "*" and "#"', '*21*0812345678#', 'tel:210812345678'],
    ['"#" after the number', '0812345678#', 'tel:0812345678'],
    ['bidi marks that reorder the digits', '\u202e0812\u202c\u200f345\u2066678\u2069', 'tel:0812345678'],
    ['an extension', '1234;ext=5', 'tel:12345'],
    ['an address hidden in the text', '12?x=javascript:alert(1)', 'tel:121'],
    ['nothing', '', ''],
    ['separators only', ' - ', ''],
    ['words', 'call me', ''],
    ['service marks only', '*#', ''],
  ])('%s: %j → %j', (_case, number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('shownPhoneNumber', () => {
  it.each([
    ['02 849 3441', '02 849 3441'],
    ['๐๒ ๘๔๙', '๐๒ ๘๔๙'],
    ['+66 2-849', '+66 2-849'],
    ['*21*0812345678#', '210812345678'],
    ['\u202e0812\u202c 345\u200e', '0812 345'],
  ])('%j shows as %j', (number, shown) => {
    expect(shownPhoneNumber(number)).toBe(shown);
  });
});

describe('PhoneDialer', () => {
  function setUp() {
    const log = { write: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: DiagnosticsLog, useValue: log }] });
    return { dialer: TestBed.inject(PhoneDialer), log };
  }

  afterEach(() => vi.restoreAllMocks());

  it('follows a tel: link and logs it', () => {
    const { dialer, log } = setUp();
    const followed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    expect(dialer.call('02 849 3441')).toBe(true);
    expect(followed).toEqual(['tel:028493441']);
    expect(log.write).toHaveBeenCalledWith(expect.stringContaining('tel:028493441'));
  });

  it('logs instead of dialling when nothing diallable is left, or when the link fails', () => {
    const { dialer, log } = setUp();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(dialer.call('n/a')).toBe(false);
    expect(click).not.toHaveBeenCalled();
    expect(dialer.call('02 849 3441')).toBe(false);
    expect(log.write).toHaveBeenLastCalledWith(expect.stringContaining('could not be started'), expect.any(Error));
  });
});
