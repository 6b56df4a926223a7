import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../assets/i18n/en.json';
import { DrivePlan, DrivePrayer } from '../drive-plan';
import { PoiRecord } from '../../models/backend-records';
import { DriveSummary } from './drive-summary';

const at = (clock: string) => new Date(`2026-12-25T${clock}:00+07:00`);

function render(plan: DrivePlan) {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const fixture = TestBed.createComponent(DriveSummary);
  fixture.componentRef.setInput('plan', plan);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Each part as the reader meets it; the spaces between them are margins.
  return [...element.querySelectorAll('p, .title, .trip, .note')]
    .filter((part) => part.children.length === 0)
    .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
    .join(' | ');
}

describe('DriveSummary', () => {
  it.each([
    {
      name: 'a drive with a driving time',
      plan: { estimated: false, prayers: [{} as DrivePrayer<PoiRecord>] },
      text: 'If you leave now | Leave 10:00 · arrive about 17:00',
    },
    {
      name: 'an estimated drive in which no prayer begins',
      plan: { estimated: true, prayers: [] as DrivePrayer<PoiRecord>[] },
      text: 'If you leave now | Leave 10:00 · arrive about 17:00 | Estimate: straight line + 30% at 60 km/h. | No prayer time begins during this drive.',
    },
  ])('says in one line when to leave and to arrive, for $name', ({ plan, text }) => {
    expect(
      render({ samePlace: false, departure: at('10:00'), arrival: at('17:00'), mosquesFound: true, ...plan }),
    ).toBe(text);
  });

  it('says only that both ends are one place when they are', () => {
    expect(render({ samePlace: true })).toBe('The origin and the destination are the same place');
  });
});
