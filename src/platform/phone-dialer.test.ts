import { TestBed } from '@angular/core/testing';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { shownPhoneNumber } from '../models/phone-number';
import { PhoneDialer, telAddress } from './phone-dialer';

describe('telAddress', () => {
  it.each([
    ['separators', '02 849 3441', 'tel:028493441'],
    ['dashes and dots', '02-849.3441', 'tel:028493441'],
    ['a star code, as Thai services are called', '*1150', 'tel:*1150'],
    ['"#", written as the tel: rules require', '#123', 'tel:%23123'],
    ['a service code built with "*" and "#", dialled as written', '*21*0812345678#', 'tel:*21*0812345678%23'],
    ['"(0)" after the country code', '+66 (0)2-849-3441', 'tel:+6628493441'],
    ['brackets around an area code', '(02) 849 3441', 'tel:028493441'],
    ['Thai digits', '๐๒ ๘๔๙ ๓๔๔๑', 'tel:028493441'],
    ['Thai and ASCII digits mixed, with "+"', '+๖๖ 2 849', 'tel:+662849'],
    ['bidi marks that reorder the digits', '\u202e0812\u202c\u200f345\u2066678\u2069', 'tel:0812345678'],
    ['an extension, which is not dialled', '+66 2 849 3441;ext=99', 'tel:+6628493441'],
    ['pauses and a code after them', '02-849-3441,,*21*', 'tel:028493441'],
    ['a second number after a slash', '02-849-3441/2', 'tel:028493441'],
    ['a "+" that does not lead', '66+2849', 'tel:66'],
    ['an address hidden in the text', '12?x=javascript:alert(1)', 'tel:12'],
    ['a script address', 'javascript:alert(1)', ''],
    ['words before a number', 'call 02 849 3441', ''],
    ['nothing', '', ''],
    ['separators only', ' - ', ''],
    ['service marks only', '*#', ''],
    ['a second leading "+"', '++66 2', ''],
  ])('%s: %j → %j', (_case, number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('shownPhoneNumber', () => {
  it.each([
    ['02 849 3441', '02 849 3441'],
    ['๐๒ ๘๔๙', '๐๒ ๘๔๙'],
    ['+66 2-849', '+66 2-849'],
    ['*1150', '*1150'],
    ['*21*0812345678#', '*21*0812345678#'],
    ['+66 2 849 3441;ext=99', '+66 2 849 3441;ext=99'],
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

  it('says in the log what after the number it does not dial', () => {
    const { dialer, log } = setUp();
    const followed: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });
    expect(dialer.call('+66 2 849 3441;ext=99')).toBe(true);
    expect(followed).toEqual(['tel:+6628493441']);
    expect(log.write).toHaveBeenCalledWith(expect.stringContaining('";ext=99" after the number is not dialled'));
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
