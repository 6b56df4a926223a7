import { PoiRecord } from '../../models/backend-records';
import { FakeMapView } from '../../testing/fake-maps-service';
import { ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { CLUSTERED_FROM, RouteMarkers } from './route-markers';

const place = (poi_id: number): PoiRecord => ({
  poi_id,
  poi_type: poi_id % 2 ? 'mosque' : 'restaurant',
  latitude: 13,
  longitude: poi_id / 100,
});
const options = (record: PoiRecord) => ({
  position: { lat: 13, lng: Number(record.poi_id) },
  iconUrl: 'm.svg',
  size: 45,
  title: String(record.poi_id),
});

describe('RouteMarkers', () => {
  let view: FakeMapView;
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    // Every marker costs a millisecond of the page's time.
    clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    view = new FakeMapView(document.createElement('div'), {
      center: { lat: 0, lng: 0 },
      zoom: 10,
      controls: ROTATE_ONLY_CONTROLS,
      gestures: true,
    });
    const addMarker = view.addMarker.bind(view);
    vi.spyOn(view, 'addMarker').mockImplementation((marker) => {
      clock += 1;
      return addMarker(marker);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('adds 200 markers a few at a time, after the answer’s own task, all of them in order', async () => {
    const markers = new RouteMarkers(view);
    const places = Array.from({ length: CLUSTERED_FROM }, (_, i) => place(i));
    markers.add(places, options);
    expect(view.markers).toEqual([]);

    await vi.advanceTimersToNextTimerAsync();
    expect(view.markers.length).toBeGreaterThan(0);
    expect(view.markers.length).toBeLessThanOrEqual(8);

    await vi.runAllTimersAsync();
    expect(view.markers.map((marker) => marker.title)).toEqual(places.map((p) => String(p.poi_id)));
  });

  it('shows one kind only, also for markers still to come, and all again', async () => {
    const markers = new RouteMarkers(view);
    markers.add(
      Array.from({ length: 40 }, (_, i) => place(i)),
      options,
    );
    await vi.advanceTimersToNextTimerAsync();
    markers.show('mosque');
    await vi.runAllTimersAsync();
    const shown = () => view.markers.filter((marker) => !view.hidden.has(marker)).map((marker) => Number(marker.title));
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, i) => 2 * i + 1));

    markers.show('all');
    await vi.runAllTimersAsync();
    expect(shown()).toHaveLength(40);
  });

  it('shows only the certified places of the chosen kind while certified only, and follows both changes', async () => {
    // Places 0 to 9 of every third id are certified; odd ids are mosques.
    const markers = new RouteMarkers(view, (record) => Number(record.poi_id) % 3 === 0);
    markers.add(
      Array.from({ length: 10 }, (_, i) => place(i)),
      options,
    );
    markers.show('all', true);
    await vi.runAllTimersAsync();
    const shown = () => view.markers.filter((marker) => !view.hidden.has(marker)).map((marker) => Number(marker.title));
    expect(shown()).toEqual([0, 3, 6, 9]);

    markers.show('mosque', true);
    await vi.runAllTimersAsync();
    expect(shown()).toEqual([3, 9]);

    markers.show('mosque', false);
    await vi.runAllTimersAsync();
    expect(shown()).toEqual([1, 3, 5, 7, 9]);
  });

  it('adds nothing more once stopped', async () => {
    const markers = new RouteMarkers(view);
    markers.add(
      Array.from({ length: 100 }, (_, i) => place(i)),
      options,
    );
    await vi.advanceTimersToNextTimerAsync();
    const placed = view.markers.length;
    markers.stop();
    await vi.runAllTimersAsync();
    expect(view.markers).toHaveLength(placed);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [CLUSTERED_FROM, 'each its own marker', CLUSTERED_FROM, 0],
    [CLUSTERED_FROM + 1, 'clusters', 0, CLUSTERED_FROM + 1],
  ])('draws %i places as %s', async (count, _, own, clustered) => {
    new RouteMarkers(view).add(
      Array.from({ length: count }, (_, i) => place(i)),
      options,
    );
    await vi.runAllTimersAsync();
    expect([view.markers.length, view.clustered.length]).toEqual([own, clustered]);
  });

  it('clusters 2,000 places without making or asking for a marker, one kind or all, with a chosen one out of them', async () => {
    const markers = new RouteMarkers(view);
    // Reading a place costs the page a hundredth of a millisecond.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 0.01));
    const places = Array.from({ length: 2000 }, (_, i) => place(i));
    const optionsOf = vi.fn(options);
    markers.add(places, optionsOf);
    // Chosen and filtered before the clusters have come: they come so.
    markers.choose(places[7]);
    markers.show('mosque');
    await vi.advanceTimersToNextTimerAsync();
    expect(view.clustered).toEqual([]);

    await vi.runAllTimersAsync();
    expect(view.markers).toEqual([]);
    expect(optionsOf).not.toHaveBeenCalled();
    const ids = () => view.clustered.map((entry) => Math.round(entry.position.lng * 100));
    expect(ids()).toEqual(Array.from({ length: 1000 }, (_, i) => 2 * i + 1));
    expect(view.standingOut?.marker()?.title).toBe('7');

    markers.show('all');
    await vi.runAllTimersAsync();
    expect(ids()).toEqual(places.map((p) => p.poi_id));
    markers.choose(places[1999]);
    expect(view.standingOut?.marker()?.title).toBe('1999');
    expect(optionsOf).toHaveBeenCalledTimes(2);
  });

  it('picks the certified ones of 2,000 clustered places a slice at a time', async () => {
    // Reading a place's certificates costs the page a millisecond.
    const markers = new RouteMarkers(view, (record) => {
      clock += 1;
      return Number(record.poi_id) % 100 === 0;
    });
    markers.add(
      Array.from({ length: 2000 }, (_, i) => place(i)),
      options,
    );
    await vi.runAllTimersAsync();
    expect(view.clustered).toHaveLength(2000);

    markers.show('all', true);
    await vi.advanceTimersToNextTimerAsync();
    expect(view.clustered).toHaveLength(2000);
    await vi.runAllTimersAsync();
    expect(view.clustered.map((entry) => Math.round(entry.position.lng * 100))).toEqual(
      Array.from({ length: 20 }, (_, i) => i * 100),
    );
  });

  it('leaves a place without a usable position out of the clusters', async () => {
    const places = Array.from({ length: CLUSTERED_FROM + 2 }, (_, i) => place(i));
    places[3] = { ...places[3], latitude: Number.NaN };
    places[4] = { ...places[4], longitude: undefined };
    new RouteMarkers(view).add(places, options);
    await vi.runAllTimersAsync();
    expect(view.clustered).toHaveLength(CLUSTERED_FROM);
  });

  it('gives each place its own marker when the clusters cannot be loaded', async () => {
    vi.spyOn(view, 'clusters').mockResolvedValue(undefined);
    new RouteMarkers(view).add(
      Array.from({ length: CLUSTERED_FROM + 1 }, (_, i) => place(i)),
      options,
    );
    await vi.runAllTimersAsync();
    expect(view.markers).toHaveLength(CLUSTERED_FROM + 1);
  });
});
