/*
 * Checks how route places pass between a backend answer and the kept answers, with RouteAnswers
 * replaced by two mock functions. Each test calls setUp for fresh mocks and a fresh log, then
 * compares what comes back with what was handed to keep or find.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../../models/api-result';
import { PoiRecord } from '../../models/backend-records';
import { RouteAnswers } from './route-answers';
import { KeptRouteAnswer } from './route-answer-bounds';
import { FakeDiagnosticsLog } from '../../testing/fake-diagnostics-log';
import { SavedRoutePlaces } from './saved-route-places';

const FROM = { lat: 13.7563, lng: 100.5018 };
const TO = { lat: 14.3532, lng: 100.5689 };
const PLACES: PoiRecord[] = [{ poi_id: 1 }, { poi_id: 2 }];

/**
 * What is passed here is what find resolves to; leaving it out stands for a route that keeps no
 * answer.
 */
function setUp(kept?: KeptRouteAnswer) {
  const answers = {
    keep: vi.fn((_from: unknown, _to: unknown, _places: readonly unknown[]) => Promise.resolve(true)),
    find: vi.fn((_from: unknown, _to: unknown) => Promise.resolve(kept)),
  };
  const log = new FakeDiagnosticsLog();
  TestBed.configureTestingModule({
    providers: [{ provide: RouteAnswers, useValue: answers }, FakeDiagnosticsLog.provider(log)],
  });
  return { places: TestBed.inject(SavedRoutePlaces), answers, log };
}

describe('SavedRoutePlaces', () => {
  // An empty list still counts as an answer, so it is kept too.
  it.each([
    { name: 'a list', result: { success: true, data: PLACES }, places: PLACES },
    { name: 'an empty list', result: { success: true, data: [] }, places: [] },
  ])('gives the places of an answer with $name at once and keeps them for the route', ({ result, places }) => {
    const t = setUp();
    expect(t.places.answered(result, FROM, TO)).toEqual(places);
    // This needs no await: answered calls keep, which runs as far as answers.keep before it
    // returns.
    expect(t.answers.keep).toHaveBeenCalledExactlyOnceWith(FROM, TO, places);
  });

  // The casts let through shapes the type rules out; without an array, answered returns before it
  // reaches keep.
  it.each([
    { name: 'a failed call', result: { failed: true } as ApiResult<PoiRecord[]> },
    { name: 'an answer without data', result: { success: true } as unknown as ApiResult<PoiRecord[]> },
    {
      name: 'an answer whose data is no list',
      result: { success: true, data: {} } as unknown as ApiResult<PoiRecord[]>,
    },
  ])('gives nothing for $name and keeps nothing', ({ result }) => {
    const t = setUp();
    expect(t.places.answered(result, FROM, TO)).toBeUndefined();
    expect(t.answers.keep).not.toHaveBeenCalled();
  });

  it('gives the kept places of a saved route with the time they were kept, records only', async () => {
    // The text and the null are dropped by the isRecord filter, so four entries become the two in
    // PLACES, in order.
    const t = setUp({
      route: 'r',
      saved_at: 1_700_000_000_000,
      places: [{ poi_id: 1 }, 'not a place', null, { poi_id: 2 }],
    });
    expect(await t.places.kept(FROM, TO)).toEqual({ places: PLACES, keptAt: 1_700_000_000_000 });
    expect(t.answers.find).toHaveBeenCalledExactlyOnceWith(FROM, TO);
  });

  it('gives nothing when the route keeps no answer, or its answers cannot be read', async () => {
    const t = setUp(undefined);
    expect(await t.places.kept(FROM, TO)).toBeUndefined();
    // Rejects the next find only. The single log line below therefore also shows that the earlier
    // miss logged nothing.
    t.answers.find.mockRejectedValueOnce(new Error('store down'));
    expect(await t.places.kept(FROM, TO)).toBeUndefined();
    expect(t.log.lines.map((entry) => entry.line)).toEqual(['The kept places of the route could not be read']);
  });
});
