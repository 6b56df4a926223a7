import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { PoiRecord } from '../../../models/backend-records';
import { Translator } from '../../../services/translator';
import { KindFilter } from './route-places-filter';
import { RouteMilestone } from './route-milestone';
import { RoutePlacesComponent } from './route-places';

const at = (poi_id: number, lng: number, poi_type = 'restaurant'): PoiRecord => ({
  poi_id,
  poi_type,
  poi_info: [{ lang: 'en', poi_name: `Place ${poi_id}` }],
  latitude: 0,
  longitude: lng,
});

/** A screen that uses the list as others would: a section of its own and milestones among the rows. */
@Component({
  imports: [RoutePlacesComponent],
  template: `
    <app-route-places
      [places]="places()"
      [origin]="{ lat: 0, lng: 100 }"
      [destination]="{ lat: 0, lng: 101 }"
      [kind]="kind()"
      [milestones]="milestones()"
      (kindChange)="kind.set($event)"
      (placeChosen)="chosen.push($event.poi_id)"
    >
      <p routePlacesSection class="extra">Prayer times on the way</p>
    </app-route-places>
  `,
})
class HostComponent {
  readonly places = signal<PoiRecord[]>([at(3, 100.9), at(1, 100.1, 'mosque'), at(2, 100.5), { poi_id: 9 }]);
  readonly kind = signal<KindFilter>('all');
  readonly milestones = signal<RouteMilestone[]>([
    { id: 'asr', alongKm: 60, text: 'Asr 15:42' },
    { id: 'start', alongKm: 0, text: 'Leave' },
  ]);
  readonly chosen: unknown[] = [];
}

describe('RoutePlacesComponent', () => {
  function render() {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: Translator, useValue: { currentLanguage: () => 'en' } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () =>
      [...element.querySelectorAll('li')].map((row) => row.querySelector('.name')?.textContent?.trim());
    return { fixture, element, rows };
  }

  it('puts the milestones among the places at their distance, and counts only the places', async () => {
    const { fixture, element, rows } = render();
    await fixture.whenStable();
    // The heading comes with the answer, the rows once their order is worked out.
    expect(element.querySelector('.count')?.textContent).toBe('3');
    expect(rows()).toEqual([]);
    await vi.waitFor(() => expect(rows()).toEqual(['Leave', 'Place 1', 'Place 2', 'Asr 15:42', 'Place 3']));
    expect(element.querySelector('.count')?.textContent).toBe('3');
    expect(element.querySelector('.extra')?.textContent).toBe('Prayer times on the way');
    expect([...element.querySelectorAll('li')].map((row) => row.getAttribute('aria-posinset'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
  });

  it('draws the rows on screen and, soon after, a margin of rows beyond them', async () => {
    const { fixture, rows } = render();
    fixture.componentInstance.milestones.set([]);
    fixture.componentInstance.places.set(Array.from({ length: 50 }, (_, i) => at(i + 1, 100 + i / 100)));
    // Rows of 84 pixels in a list not measured yet (600 pixels): 8 on screen, 4 beyond.
    await vi.waitFor(() => expect(rows()).toHaveLength(12));
    expect(rows().slice(0, 2)).toEqual(['Place 1', 'Place 2']);
  });

  it('asks for a chip through kindChange and keeps the milestones under any filter', async () => {
    const { fixture, element, rows } = render();
    element.querySelector<HTMLElement>('[data-kind="mosque"]')?.click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.kind()).toBe('mosque');
    await vi.waitFor(() => expect(rows()).toEqual(['Leave', 'Place 1', 'Asr 15:42']));
    expect(element.querySelector('.count')?.textContent).toBe('1');

    element.querySelector<HTMLElement>('[data-testid="route-place"]')?.click();
    expect(fixture.componentInstance.chosen).toEqual([1]);
  });
});
