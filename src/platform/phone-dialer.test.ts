import { TestBed } from '@angular/core/testing';
import { DiagnosticsLog } from '../services/diagnostics-log';
import { PhoneDialer, telAddress } from './phone-dialer';

describe('telAddress', () => {
  it.each([
    ['02 849 3441', 'tel:028493441'],
    ['+66 (0)2-849.3441', 'tel:+66028493441'],
    ['084/573/0356', 'tel:0845730356'],
    ['*123#', 'tel:*123%23'],
    ['1234;ext=5', 'tel:1234%3Bext%3D5'],
    ['12?x=javascript:alert(1)', 'tel:12%3Fx%3Djavascript%3Aalert1'],
    ['๐๒ 849', 'tel:%E0%B9%90%E0%B9%92849'],
    ['', ''],
    [' - ', ''],
    ['call me', ''],
  ])('%j → %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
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
