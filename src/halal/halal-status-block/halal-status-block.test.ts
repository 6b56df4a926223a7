/*
 * Renders the halal status block with the real translation files and reads back what a visitor
 * would see, found by test ids. `render` sets up the language, the log and the place, and hands
 * back small readers for the tests to check. The date is fixed before rendering, because expiry
 * and the age of the last check are worked out from the current time while the view is computed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import th from '../../assets/i18n/th.json';
import { PoiRecord } from '../../models/backend-records';
import { Translator } from '../../services/translator';
import { FakeDiagnosticsLog } from '../../testing/fake-diagnostics-log';
import { poiRecord } from '../../testing/poi-record';
import { HalalStatusBlock } from './halal-status-block';

/**
 * The shape in which a place carries a tag: its slug, and values keyed by language or by `all` for
 * those that need no translation.
 */
const tag = (slug: string, tag_value: Record<string, string>) => ({ tag_info: { slug }, tag_value });
const OFFICE = { th: 'สำนักงานรับรอง', en: 'Certification Office' };

async function render(place: PoiRecord, language: 'th' | 'en') {
  const log = new FakeDiagnosticsLog();
  // The language comes from two places: `Translator` picks the certificate body's name and the
  // date format, `TranslateService` the words. Both must be given the same one.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Translator, useValue: { currentLanguage: () => language } },
      FakeDiagnosticsLog.provider(log),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('th', th);
  translate.setTranslation('en', en);
  translate.use(language);
  const fixture = TestBed.createComponent(HalalStatusBlock);
  // `place` is a required input, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('place', place);
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  const line = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`)?.textContent?.trim();
  // Read from the data attribute rather than the text, so the same names are expected in both
  // languages.
  const badges = () => [...host.querySelectorAll<HTMLElement>('[data-badge]')].map((badge) => badge.dataset['badge']);
  return { fixture, host, line, badges, log };
}

describe('HalalStatusBlock', () => {
  beforeEach(() => {
    // Fakes the date alone; real timers keep running, so `whenStable` can settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 20 December 2026, 09:00 in Bangkok.
    vi.setSystemTime(new Date('2026-12-20T02:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('shows a standing certificate with its number and day, the menu, alcohol and the last check, in English', async () => {
    const { host, line, badges } = await render(
      poiRecord(1, {
        poi_tags: [
          tag('mobile', { all: '02 000 0000' }),
          tag('halal_cert', { ...OFFICE, all: 'CO-0142' }),
          tag('halal_cert_valid_until', { all: '2028-03-31' }),
          tag('halal_menu', { all: 'full' }),
          tag('alcohol', { all: 'none' }),
          tag('halal_checked', { all: '2026-11-02' }),
        ],
      }),
      'en',
    );
    expect(host.querySelector('h2')?.textContent).toBe('Halal status');
    expect(line('halal-cert')).toMatch(/^Certification Office\s+No\. CO-0142$/);
    expect(line('halal-valid-until')).toBe('31 Mar 2028');
    expect(host.querySelector('[data-testid="halal-expired"]')).toBeNull();
    expect(line('halal-menu')).toBe('Every dish is halal');
    expect(line('halal-alcohol')).toBe('Not served');
    // From 2 November to 20 December is 48 days; 48 / 30.44 rounds down to 1, which `numeric:
    // 'auto'` words as "last month".
    expect(line('halal-checked')).toMatch(/^2 Nov 2026\s+\(last month\)$/);
    // A full menu and no alcohol earn no badge of their own.
    expect(badges()).toEqual(['certified']);
  });

  it('marks a certificate whose last day has passed in Thailand as expired and gives it no badge, in Thai', async () => {
    // 1 July 2026, 00:30 in Bangkok: still 30 June in UTC.
    vi.setSystemTime(new Date('2026-06-30T17:30:00Z'));
    const { host, line, badges } = await render(
      poiRecord(2, {
        poi_tags: [
          tag('halal_cert', OFFICE),
          tag('halal_cert_valid_until', { all: '2026-06-30' }),
          tag('halal_menu', { all: 'partial' }),
          tag('alcohol', { all: 'served' }),
          tag('halal_checked', { all: '2026-06-24' }),
        ],
      }),
      'th',
    );
    expect(host.querySelector('h2')?.textContent).toBe('สถานะฮาลาล');
    expect(line('halal-cert')).toBe('สำนักงานรับรอง');
    const validUntil = host.querySelector('[data-testid="halal-valid-until"]');
    expect(validUntil?.classList).toContain('expired');
    // Thai dates use the Buddhist year: 2026 + 543 = 2569.
    expect(line('halal-valid-until')).toMatch(/^30 มิ\.ย\. 2569\s+หมดอายุแล้ว$/);
    expect(line('halal-menu')).toBe('ฮาลาลเฉพาะบางเมนู');
    expect(line('halal-alcohol')).toBe('มีจำหน่าย');
    // Seven days only when today is taken as 1 July in Thailand; counted from the UTC date it
    // would be six.
    expect(line('halal-checked')).toMatch(/^24 มิ\.ย\. 2569\s+\(7 วันที่ผ่านมา\)$/);
    // The certificate is still listed above, but being expired it gives no 'certified' badge.
    expect(badges()).toEqual(['partial', 'served']);
  });

  it('shows nothing for a place without such tags, or whose tags do not read, and logs each bad tag once', async () => {
    const bad = poiRecord(3, { poi_tags: [tag('alcohol', { all: 'sometimes' }), tag('cuisine', { en: 'Thai' })] });
    const { fixture, host, log } = await render(bad, 'en');
    expect(host.textContent?.trim()).toBe('');
    // The same place drawn again, as a later opening would.
    fixture.componentRef.setInput('place', { ...bad });
    await fixture.whenStable();
    // The single line also shows that the cuisine tag, which is no halal tag, is ignored without
    // being logged.
    expect(log.lines).toEqual([
      { line: 'Tag "alcohol" of place 3 left out: neither "none" nor "served"', details: [{ all: 'sometimes' }] },
    ]);

    fixture.componentRef.setInput('place', poiRecord(4));
    await fixture.whenStable();
    expect(host.querySelector('[data-testid="halal-status"]')).toBeNull();
  });
});
