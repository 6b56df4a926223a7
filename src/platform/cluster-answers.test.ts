/*
 * Checks the answering function directly, without a worker. Each test makes its own answerer,
 * loads places into it and then asks for clusters or bounds, because a load replaces the index
 * that later requests read.
 */
import { Box, CLUSTER_MAX_ZOOM, ClusterReply, DrawnCluster, clusterAnswers } from './cluster-answers';

/** Longitude and latitude of each place in turn. */
const positions = (places: readonly [number, number][]) => new Float64Array(places.flat());

/** Ten places within half a kilometre in Bangkok, and two 7 km apart around Ayutthaya, 70 km north. */
const BANGKOK_AND_AYUTTHAYA: [number, number][] = [
  ...Array.from({ length: 10 }, (_, i): [number, number] => [100.5 + i * 0.0005, 13.75 + i * 0.0003]),
  [100.57, 14.35],
  [100.62, 14.4],
];
const THAILAND: Box = [97, 5, 106, 21];

/**
 * Narrows the reply to its clusters. A bounds reply, or the undefined a load returns, throws here
 * instead of passing for an empty view.
 */
function drawn(reply: ClusterReply | undefined): readonly DrawnCluster[] {
  if (!reply || !('clusters' in reply)) throw new Error('no clusters in the reply');
  return reply.clusters;
}

describe('clusterAnswers', () => {
  // At zoom 9 a degree of longitude is about 364 pixels, so the Ayutthaya pair lies some 26 pixels
  // apart, within the radius of 80, and the cities over 200 apart. At zoom 13 distances are 16
  // times larger: the pair splits at over 400 pixels, while Bangkok's ten still span only about
  // 30.
  it.each([
    [9, 'two clusters, one per city', [10, 2]],
    [13, 'Bangkok as one cluster, Ayutthaya as two places', [10, 1, 1]],
    [CLUSTER_MAX_ZOOM + 1, 'every place on its own', Array.from({ length: 12 }, () => 1)],
  ])('at zoom %i draws %s', (zoom, _, counts) => {
    const answer = clusterAnswers();
    answer({ kind: 'load', positions: positions(BANGKOK_AND_AYUTTHAYA) });
    const found = drawn(answer({ kind: 'clusters', id: 1, box: THAILAND, zoom }));
    expect(found.map((entry) => entry.count).sort((a, b) => b - a)).toEqual(counts);
    // Each place counts once, in a cluster or on its own, and a place on its own names itself.
    for (const entry of found) expect(entry.place >= 0).toBe(entry.id === -1);
    const alone = found.filter((entry) => entry.place >= 0).map((entry) => entry.place);
    for (const place of alone) expect([entry(place).lng, entry(place).lat]).toEqual(BANGKOK_AND_AYUTTHAYA[place]);

    function entry(place: number): DrawnCluster {
      return found.find((candidate) => candidate.place === place)!;
    }
  });

  // The two distances lie on either side of the cluster radius of 80. For 60 pixels the places are
  // 60 * 360 / 262144, about 0.082 degrees, apart.
  it.each([
    [60, [2]],
    [100, [1, 1]],
  ])('at zoom 10 gathers two places %i CSS pixels apart into %j', (pixels, counts) => {
    // At zoom 10 the world is 256 × 2¹⁰ pixels wide.
    const degrees = (pixels * 360) / (256 * 2 ** 10);
    const answer = clusterAnswers();
    answer({
      kind: 'load',
      positions: positions([
        [100, 0],
        [100 + degrees, 0],
      ]),
    });
    const found = drawn(answer({ kind: 'clusters', id: 1, box: [99, -1, 101, 1], zoom: 10 }));
    expect(found.map((entry) => entry.count)).toEqual(counts);
  });

  it('draws only what lies inside the box', () => {
    const answer = clusterAnswers();
    answer({ kind: 'load', positions: positions(BANGKOK_AND_AYUTTHAYA) });
    // Bangkok's longitudes fall within this box, so its southern edge at 14 is what leaves those
    // ten places out.
    const north = drawn(answer({ kind: 'clusters', id: 1, box: [100.5, 14, 101, 15], zoom: CLUSTER_MAX_ZOOM + 1 }));
    expect(north.map((entry) => entry.place).sort()).toEqual([10, 11]);
  });

  it('gives the box of a cluster’s places, and none for a cluster of an earlier load', () => {
    const answer = clusterAnswers();
    answer({ kind: 'load', positions: positions(BANGKOK_AND_AYUTTHAYA) });
    const bangkok = drawn(answer({ kind: 'clusters', id: 1, box: THAILAND, zoom: 9 })).find((c) => c.count === 10)!;
    const reply = answer({ kind: 'bounds', id: 2, cluster: bangkok.id });
    const bounds = reply && 'bounds' in reply ? reply.bounds : undefined;
    expect(bounds).toHaveLength(4);
    // The tenth place sets the far corner: 100.5 + 9 * 0.0005 and 13.75 + 9 * 0.0003. The
    // comparison allows for floating-point rounding.
    [100.5, 13.75, 100.5045, 13.7527].forEach((edge, i) => expect(bounds?.[i]).toBeCloseTo(edge, 9));

    answer({ kind: 'load', positions: positions([[100.5, 13.75]]) });
    // The new index does not know the old cluster, and leafBounds turns the error from getLeaves
    // into undefined; the reply still carries its request's id.
    expect(answer({ kind: 'bounds', id: 3, cluster: bangkok.id })).toEqual({ id: 3, bounds: undefined });
    expect(drawn(answer({ kind: 'clusters', id: 4, box: THAILAND, zoom: 9 }))).toEqual([
      { id: -1, place: 0, count: 1, lat: 13.75, lng: 100.5 },
    ]);
  });
});
