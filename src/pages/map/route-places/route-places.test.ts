import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PoiRecord } from '../../../models/backend-records';
import { Translator } from '../../../services/translator';
import { DrivePrayer } from '../../../prayer/drive-plan';
import { KindFilter } from './route-places-filter';
import { RoutePlaces, RoutePlacesStatus } from './route-places';

const at = (poi_id: number, lng: number, poi_type = 'restaurant'): PoiRecord => ({
  poi_id,
  poi_type,
  poi_info: [{ lang: 'en', poi_name: `Place ${poi_id}` }],
  latitude: 0,
  longitude: lng,
});

/** A prayer of the drive at a share of the line from (0, 100) to (0, 101), about 111 km long. */
const prayer = (name: DrivePrayer<PoiRecord>['prayer'], share: number, clock: string, mosques: PoiRecord[] = []) => ({
  prayer: name,
  at: new Date(`2026-12-25T${clock}:00+07:00`),
  point: { lat: 0, lng: 100 + share },
  distanceKm: share * 111,
  share,
  mosques: mosques.map((place) => ({ place, position: { lat: 0, lng: 100 }, distanceKm: 4.24 })),
});

/** A screen that uses the list as others would: a line of its own on top and the drive's prayers among the rows. */
@Component({
  imports: [RoutePlaces],
  template: `
    <app-route-places
      [places]="places()"
      [origin]="{ lat: 0, lng: 100 }"
      [destination]="{ lat: 0, lng: 101 }"
      [kind]="kind()"
      [certifiedOnly]="certified()"
      [prayers]="prayers()"
      [status]="status()"
      (kindChange)="kind.set($event)"
      (certifiedChange)="certified.set($event)"
      (placeChosen)="chosen.push($event.poi_id)"
      (placeOpened)="opened.push($event.poi_id)"
      (retry)="retried = retried + 1"
    >
      <p routePlacesSection class="extra">If you leave now</p>
    </app-route-places>
  `,
})
class HostComponent {
  readonly places = signal<PoiRecord[]>([at(3, 100.9), at(1, 100.1, 'mosque'), at(2, 100.5), { poi_id: 9 }]);
  readonly kind = signal<KindFilter>('all');
  readonly certified = signal(false);
  readonly status = signal<RoutePlacesStatus>('ready');
  readonly prayers = signal<DrivePrayer<PoiRecord>[] | undefined>([
    prayer('fajr', 0, '05:21'),
    prayer('asr', 0.54, '15:42', [at(1, 100.1, 'mosque')]),
  ]);
  readonly chosen: unknown[] = [];
  readonly opened: unknown[] = [];
  retried = 0;
}

describe('RoutePlaces', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Translator, useValue: { currentLanguage: () => 'en', text: (key: string) => key } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () =>
      [...element.querySelectorAll('li')].map((row) =>
        row.querySelector('.name, .prayer-name')?.textContent?.replace(/\s+/g, ' ').trim(),
      );
    return { fixture, element, rows };
  }

  it('puts the prayers among the places at their point, and counts only the places', async () => {
    const { fixture, element, rows } = render();
    // The heading comes once the places are counted, the rows once their order is worked out.
    await vi.waitFor(() => expect(element.querySelector('.count')?.textContent).toBe('3'));
    await vi.waitFor(() =>
      expect(rows()).toEqual(['PRAYER_FAJR 05:21', 'Place 1', 'Place 2', 'PRAYER_ASR 15:42', 'Place 3']),
    );
    expect(element.querySelector('.count')?.textContent).toBe('3');
    // The line on top scrolls with the rows, in the same scroller.
    expect(element.querySelector('[data-testid="route-places-scroller"] .extra')?.textContent).toBe('If you leave now');
    const [fajr, asr] = [...element.querySelectorAll<HTMLElement>('[data-testid="drive-prayer"]')];
    expect(fajr.querySelector('[data-testid="drive-point"]')?.textContent?.trim()).toBe('DRIVE_AT 0 DRIVE_KM_ALONG');
    expect(fajr.querySelector('[data-testid="drive-no-mosque"]')?.textContent).toBe('DRIVE_NO_MOSQUE_NEAR');
    expect(asr.querySelector('[data-testid="drive-mosque"] .mosque-name')?.textContent).toBe('Place 1');
    expect(asr.querySelector('[data-testid="drive-mosque"] .mosque-distance')?.textContent?.trim()).toBe(
      '4.2 DRIVE_MOSQUE_FROM_THERE',
    );
    asr.querySelector<HTMLElement>('[data-testid="drive-mosque"]')?.click();
    expect(fixture.componentInstance.opened).toEqual([1]);
    expect(fixture.componentInstance.chosen).toEqual([]);
    expect([...element.querySelectorAll('li')].map((row) => row.getAttribute('aria-posinset'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });

  it('counts the places at once, and builds no row until the prayers have their mosques', async () => {
    const { fixture, element, rows } = render();
    const host = fixture.componentInstance;
    const prayers = host.prayers();
    host.prayers.set(undefined);
    await vi.waitFor(() => expect(element.querySelector('.count')?.textContent).toBe('3'));
    // The chips come with the badges, which are read after the order.
    await vi.waitFor(() => expect(element.querySelector('[data-kind="mosque"]')).not.toBeNull());
    await fixture.whenStable();
    expect(rows()).toEqual([]);
    host.prayers.set(prayers);
    await vi.waitFor(() =>
      expect(rows()).toEqual(['PRAYER_FAJR 05:21', 'Place 1', 'Place 2', 'PRAYER_ASR 15:42', 'Place 3']),
    );
  });

  it('draws at first only the rows that fit the screen', async () => {
    const { fixture, rows } = render();
    fixture.componentInstance.prayers.set([]);
    fixture.componentInstance.places.set(Array.from({ length: 50 }, (_, i) => at(i + 1, 100 + i / 100)));
    // Rows are taken to be 84 pixels until they are measured, and the screen as tall as the window here.
    await vi.waitFor(() => expect(rows()).toHaveLength(Math.floor(window.innerHeight / 84) + 1));
    expect(rows().slice(0, 2)).toEqual(['Place 1', 'Place 2']);
  });

  it('asks for a chip through kindChange and keeps the prayers under any filter', async () => {
    const { fixture, element, rows } = render();
    // The chips come with the rows.
    await vi.waitFor(() => expect(element.querySelector('[data-kind="mosque"]')).not.toBeNull());
    element.querySelector<HTMLElement>('[data-kind="mosque"]')?.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.kind()).toBe('mosque');
    await vi.waitFor(() => expect(rows()).toEqual(['PRAYER_FAJR 05:21', 'Place 1', 'PRAYER_ASR 15:42']));
    expect(element.querySelector('.count')?.textContent).toBe('1');

    element.querySelector<HTMLElement>('[data-testid="route-place"]')?.click();
    expect(fixture.componentInstance.chosen).toEqual([1]);
  });

  it('offers "Certified" for standing certificates: it keeps those places together with the kind, and their rows carry badges', async () => {
    const tag = (slug: string, all: string) => ({ tag_info: { slug }, tag_value: { en: 'Office', all } });
    const tagged = (place: PoiRecord, ...poi_tags: ReturnType<typeof tag>[]) => ({ ...place, poi_tags });
    const { fixture, element, rows } = render();
    const host = fixture.componentInstance;
    host.prayers.set([]);
    host.places.set([
      tagged(at(3, 100.9), tag('halal_cert', 'C-3')),
      tagged(at(1, 100.1, 'mosque'), tag('halal_cert', 'C-1'), tag('halal_cert_valid_until', '2999-01-01')),
      tagged(at(2, 100.5), tag('halal_menu', 'partial'), tag('alcohol', 'served')),
      tagged(at(4, 100.7), tag('halal_cert', 'C-4'), tag('halal_cert_valid_until', '2001-01-01')),
    ]);
    const chip = () => element.querySelector<HTMLElement>('[data-testid="route-chip-certified"]');
    const shown = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return rows();
    };
    await vi.waitFor(() => expect(rows()).toEqual(['Place 1', 'Place 2', 'Place 4', 'Place 3']));
    const rowBadges = [...element.querySelectorAll<HTMLElement>('li')].map((row) =>
      [...row.querySelectorAll<HTMLElement>('[data-badge]')].map((badge) => badge.dataset['badge']),
    );
    expect(rowBadges).toEqual([['certified'], ['partial', 'served'], [], ['certified']]);
    expect(chip()?.getAttribute('aria-pressed')).toBe('false');

    chip()?.click();
    expect(host.certified()).toBe(true);
    expect(await shown()).toEqual(['Place 1', 'Place 3']);
    expect(chip()?.getAttribute('aria-pressed')).toBe('true');
    expect(element.querySelector('.count')?.textContent).toBe('2');

    element.querySelector<HTMLElement>('[data-kind="restaurant"]')?.click();
    expect(await shown()).toEqual(['Place 3']);
    expect(element.querySelector('.count')?.textContent).toBe('1');
    // Every kind of the answer keeps its chip.
    const kinds = [...element.querySelectorAll<HTMLElement>('[data-testid="route-chip"]')].map(
      (c) => c.dataset['kind'],
    );
    expect(kinds).toEqual(['all', 'restaurant', 'mosque']);

    chip()?.click();
    expect(await shown()).toEqual(['Place 2', 'Place 4', 'Place 3']);

    // An answer without a standing certificate offers no such chip, unless it is on and must be turned off.
    host.places.set([at(5, 100.2)]);
    await vi.waitFor(() => expect(rows()).toEqual(['Place 5']));
    expect(chip()).toBeNull();
    host.certified.set(true);
    expect(await shown()).toEqual([]);
    expect(chip()?.getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    { status: 'loading', heading: 'ROUTE_PLACES_LOADING', retry: false },
    { status: 'failed', heading: 'ROUTE_PLACES_FAILED', retry: true },
  ] as const)('says the places are $status, with no rows and no chips', async ({ status, heading, retry }) => {
    const { fixture, element, rows } = render();
    fixture.componentInstance.places.set([]);
    fixture.componentInstance.status.set(status);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(element.querySelector('[data-testid="route-places-heading"]')?.textContent?.trim()).toBe(heading);
    expect(rows()).toEqual([]);
    expect(element.querySelectorAll('[data-testid="route-chip"]')).toHaveLength(0);
    const button = element.querySelector<HTMLElement>('[data-testid="route-places-retry"]');
    expect(button !== null).toBe(retry);
    button?.click();
    expect(fixture.componentInstance.retried).toBe(retry ? 1 : 0);
  });

  it('says there are no places only for an answer that holds none, and still lists the prayers', async () => {
    const { fixture, element, rows } = render();
    fixture.componentInstance.places.set([]);
    fixture.detectChanges();
    await vi.waitFor(() => expect(rows()).toEqual(['PRAYER_FAJR 05:21', 'PRAYER_ASR 15:42']));
    expect(element.querySelector('[data-testid="route-places-heading"]')?.textContent?.trim()).toBe(
      'ROUTE_PLACES_NONE',
    );
    expect(element.querySelector('[data-testid="route-places-retry"]')).toBeNull();
  });

  it('names a place entered in the other language only by that name', async () => {
    const { fixture, rows } = render();
    fixture.componentInstance.prayers.set([]);
    fixture.componentInstance.places.set([{ ...at(5, 100.2), poi_info: [{ lang: 'th', poi_name: 'ข้าวแกงป้านิด' }] }]);
    await vi.waitFor(() => expect(rows()).toEqual(['ข้าวแกงป้านิด']));
  });
});
