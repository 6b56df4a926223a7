/*
 * Checks the address rule alone, then the service applying it to an environment given as a plain
 * object, where a fake log shows which line a refusal writes.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDiagnosticsLog } from '../testing/fake-diagnostics-log';
import { APP_ENV } from './app-env';
import { ReportConfig, reportAddressOf } from './report.config';

describe('reportAddressOf', () => {
  // Spaces are trimmed only at the ends, before the match. A "?" may stand before the "@" but not
  // in the domain, which is why the query row gives ''.
  it.each([
    ['a plain address', 'reports@zembrata.example', 'reports@zembrata.example'],
    ['one with a plus tag and spaces around it', ' team+halal@mail.example.co.th ', 'team+halal@mail.example.co.th'],
    ['nothing', '', ''],
    ['no address at all', 'reports', ''],
    ['two addresses', 'a@one.example,b@two.example', ''],
    ['an address with a query of its own', 'a@one.example?cc=b@two.example', ''],
    ['a display name', 'Reports <a@one.example>', ''],
    ['a scheme', 'mailto:a@one.example', ''],
    ['a space inside', 'a b@one.example', ''],
    ['a domain without a dot', 'a@localhost', ''],
    ['a line break', 'a@one.example\nBcc: b@two.example', ''],
  ])('%s: %j gives %j', (_case, value, address) => {
    expect(reportAddressOf(value)).toBe(address);
  });
});

describe('ReportConfig', () => {
  function configWith(env: Record<string, string>) {
    const log = new FakeDiagnosticsLog();
    TestBed.configureTestingModule({
      providers: [{ provide: APP_ENV, useValue: env }, FakeDiagnosticsLog.provider(log)],
    });
    return { config: TestBed.inject(ReportConfig), log };
  }

  // An unset key and an empty one share a message; x@y is set but has no dot in its domain, so it
  // gets the other.
  it.each([
    [{ REPORT_EMAIL: 'reports@zembrata.example' }, 'reports@zembrata.example', []],
    [{}, '', ['REPORT_EMAIL not set: places offer no problem report']],
    [{ REPORT_EMAIL: '' }, '', ['REPORT_EMAIL not set: places offer no problem report']],
    [{ REPORT_EMAIL: 'x@y' }, '', ['REPORT_EMAIL is not one e-mail address: places offer no problem report']],
  ])('%j: address %j, says %j', (env, address, lines) => {
    const { config, log } = configWith(env);
    expect(config.address).toBe(address);
    // Only the text is compared, not the refused value passed along as a detail.
    expect(log.lines.map((entry) => entry.line)).toEqual(lines);
  });
});
