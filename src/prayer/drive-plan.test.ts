import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import * as adhan from 'adhan';
import { PoiRecord } from '../models/backend-records';
import { FakeTextStore } from '../testing/fake-text-store';
import { northDrive } from '../testing/north-road';
import { DrivePlan, DriveRoute, drivePlan, withMosques } from './drive-plan';
import { DrivePrayerTime, drivePrayers } from './drive-prayers';
import { prayerDayOf } from './prayer-calculation';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };
const CHIANG_MAI = { lat: 18.7883, lng: 98.9853 };
const NORTH_ROAD = [BANGKOK, { lat: 15.7, lng: 100.13 }, CHIANG_MAI];

function place(poi_id: number, poi_type: string, lat: unknown, lng: unknown): PoiRecord {
  return { poi_id, poi_type, latitude: lat, longitude: lng } as PoiRecord;
}

@Component({ template: '' })
class HostComponent {
  readonly route = signal<DriveRoute | undefined>(undefined);
  readonly places = signal<readonly PoiRecord[] | undefined>(undefined);
  readonly plan = drivePlan(this.route, this.places);
}

async function setUp(now: string) {
  vi.useFakeTimers({ now: new Date(now) });
  TestBed.configureTestingModule({ providers: [FakeTextStore.provider()] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  /** The plan once the calculation has loaded. */
  const settled = async (): Promise<DrivePlan> => {
    let plan: DrivePlan | undefined;
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      plan = host.plan();
      expect(plan).toBeDefined();
    });
    return plan as DrivePlan;
  };
  return { fixture, host, settled };
}

describe('drivePlan', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a route, then plans the drive from now with the answer’s mosques in reach', async () => {
    const { fixture, host, settled } = await setUp('2026-12-25T10:00:00+07:00');
    fixture.detectChanges();
    expect(host.plan()).toBeUndefined();

    host.route.set({ origin: BANGKOK, destination: CHIANG_MAI, path: NORTH_ROAD, durationMs: 7 * 3_600_000 });
    const plan = await settled();
    if (plan.samePlace) throw new Error('not one place');
    expect(plan.departure).toEqual(new Date('2026-12-25T10:00:00+07:00'));
    expect(plan.arrival).toEqual(new Date('2026-12-25T17:00:00+07:00'));
    expect(plan.estimated).toBe(false);
    expect(plan.prayers.map((p) => p.prayer)).toEqual(['dhuhr', 'asr']);
    // No answer yet: no mosques offered, and none to seek.
    expect(plan.prayers.every((p) => p.mosques.length === 0)).toBe(true);
    expect(plan.mosquesFound).toBe(true);

    const [dhuhr] = plan.prayers;
    const beside = { lat: dhuhr.point.lat + 0.02, lng: dhuhr.point.lng };
    host.places.set([
      place(1, 'hotel', beside.lat, beside.lng),
      place(2, 'mosque', Number.NaN, beside.lng),
      place(3, 'mosque', String(beside.lat), String(beside.lng)),
    ]);
    fixture.detectChanges();
    // Sought after the render that brought the answer, not in it.
    const seeking = host.plan();
    if (!seeking || seeking.samePlace) throw new Error('a drive');
    expect(seeking.mosquesFound).toBe(false);
    expect(seeking.prayers.every((p) => p.mosques.length === 0)).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const withPlaces = host.plan();
    if (!withPlaces || withPlaces.samePlace) throw new Error('a drive');
    expect(withPlaces.mosquesFound).toBe(true);
    // Hotels are no mosques, and a mosque without a position is never offered.
    expect(withPlaces.prayers[0].mosques.map((m) => m.place.poi_id)).toEqual([3]);
  });

  it('plans no drive between two ends less than 50 m apart', async () => {
    const { fixture, host } = await setUp('2026-12-25T02:13:00+07:00');
    host.route.set({ origin: BANGKOK, destination: { lat: BANGKOK.lat + 0.0004, lng: BANGKOK.lng } });
    fixture.detectChanges();
    expect(host.plan()).toEqual({ samePlace: true });
  });
});

describe('withMosques', () => {
  it('offers under each prayer the mosques of the route within reach of its own point', () => {
    const { prayers } = drivePrayers(northDrive('10:00', 7), prayerDayOf(adhan, { method: 'Singapore', asr: 'shafi' }));
    expect(prayers.length).toBeGreaterThan(0);
    // Mosques beside each prayer's point, 5 and 60 km off: only the near one is in reach.
    const beside = (km: number) => (p: DrivePrayerTime) => ({
      place: `${p.prayer} ${km} km`,
      position: { lat: p.point.lat + km / 111.195, lng: p.point.lng },
    });
    const offered = withMosques(prayers, [...prayers.map(beside(60)), ...prayers.map(beside(5))]);
    expect(
      offered.map(({ prayer, at, point, distanceKm, share }) => ({ prayer, at, point, distanceKm, share })),
    ).toEqual(prayers);
    for (const prayer of offered) {
      expect(prayer.mosques.map((m) => m.place)).toEqual([`${prayer.prayer} 5 km`]);
      expect(prayer.mosques[0].distanceKm).toBeCloseTo(5, 1);
    }
    expect(withMosques(prayers, []).map((prayer) => prayer.mosques)).toEqual(prayers.map(() => []));
  });
});
