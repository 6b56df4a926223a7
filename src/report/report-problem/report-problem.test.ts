/*
 * Renders `ReportProblem` with a given environment and language, and collects the mails it drafts
 * instead of opening a mail app. The cases follow the control from absent, through opened, to a
 * choice made, and compare the finished draft word for word. Both real translation files are
 * loaded, so a changed wording there fails these tests as well.
 */
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import th from '../../assets/i18n/th.json';
import { APP_ENV } from '../../config/app-env';
import { MailComposer, MailDraft } from '../../platform/mail-composer';
import { Translator } from '../../services/translator';
import { FakeDiagnosticsLog } from '../../testing/fake-diagnostics-log';
import { ReportProblem } from './report-problem';

async function render(env: Record<string, string>, language: 'th' | 'en' = 'en') {
  // Filled by the fake composer below. `push` returns the new length, so `compose` answers true
  // from the first draft on.
  const drafts: MailDraft[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: APP_ENV, useValue: env },
      { provide: MailComposer, useValue: { compose: (draft: MailDraft) => drafts.push(draft) > 0 } },
      FakeDiagnosticsLog.provider(),
      {
        provide: Translator,
        // The factory runs in an injection context, which is what lets it call `inject`. `instant`
        // looks the key up at each call, so the text follows the language in use.
        useFactory: () => {
          const translate = inject(TranslateService);
          return { text: (key: string) => translate.instant(key) as string };
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('th', th);
  translate.setTranslation('en', en);
  translate.use(language);
  const fixture = TestBed.createComponent(ReportProblem);
  // Both inputs are required: reading one before it is set throws, so they come before the first
  // rendering.
  fixture.componentRef.setInput('placeId', 1001);
  fixture.componentRef.setInput('placeName', 'Baan Salam Kitchen');
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // These look the element up at each call, so a test sees the page as it is then, not as it was
  // first rendered.
  const toggle = () => host.querySelector<HTMLButtonElement>('[data-testid="report-problem"]');
  const choices = () => host.querySelector<HTMLElement>('[role="group"]');
  const choose = async (problem: string) => {
    host.querySelector<HTMLButtonElement>(`[data-problem="${problem}"]`)?.click();
    await fixture.whenStable();
  };
  return { fixture, host, toggle, choices, choose, drafts };
}

describe('ReportProblem', () => {
  // A missing, an empty and a malformed address all leave the component without any text.
  it.each<Record<string, string>>([{}, { REPORT_EMAIL: '' }, { REPORT_EMAIL: 'not an address' }])(
    'is left out with %j',
    async (env) => {
      const { host } = await render(env);
      expect(host.textContent?.trim()).toBe('');
    },
  );

  it('offers the four choices behind its control, and a choice drafts a mail with the place and the choice', async () => {
    const { fixture, toggle, choices, choose, drafts } = await render({ REPORT_EMAIL: 'reports@zembrata.example' });
    expect(toggle()?.textContent?.trim()).toBe('Report a problem');
    expect(toggle()?.getAttribute('aria-expanded')).toBe('false');
    // The group is in the page even while closed; only its `hidden` property changes.
    expect(choices()?.hidden).toBe(true);

    toggle()?.click();
    await fixture.whenStable();
    expect(toggle()?.getAttribute('aria-expanded')).toBe('true');
    expect([...(choices()?.querySelectorAll('button') ?? [])].map((button) => button.textContent?.trim())).toEqual([
      'Closed',
      'Not halal any more',
      'Wrong details',
      'Other',
    ]);

    // The draft carries the words for the reader and the code `not_halal` for filing, with two
    // line ends left for the traveller's own text.
    await choose('not_halal');
    expect(drafts).toEqual([
      {
        to: 'reports@zembrata.example',
        subject: 'Not halal any more: Baan Salam Kitchen (1001)',
        body: 'poi_id: 1001\nBaan Salam Kitchen\nNot halal any more (not_halal)\n\n',
      },
    ]);
    // Making a choice also closes the group again.
    expect(choices()?.hidden).toBe(true);
  });

  it('words the mail in the current language, with the same id and code', async () => {
    const { fixture, toggle, choose, drafts } = await render({ REPORT_EMAIL: 'reports@zembrata.example' }, 'th');
    // With no name, the subject goes without the colon and the body without its name line, so
    // neither shows a gap.
    fixture.componentRef.setInput('placeName', '');
    toggle()?.click();
    await fixture.whenStable();
    await choose('closed');
    expect(drafts[0]).toMatchObject({
      subject: 'ปิดกิจการแล้ว (1001)',
      body: 'poi_id: 1001\nปิดกิจการแล้ว (closed)\n\n',
    });
  });
});
