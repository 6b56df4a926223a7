import type { Coords } from './records';
import { distanceMetres } from './geo';

/**
 * The long drives from Bangkok, each as the towns its main road passes (real positions). The
 * straight line from Bangkok to Hat Yai crosses the Gulf of Thailand, and the one to Chiang Mai
 * misses Tak and Lampang; along these roads the sample answer meets the towns the drive does.
 */
export const SAMPLE_ROADS: Readonly<Record<'chiangMai' | 'hatYai' | 'phuket', readonly Coords[]>> = {
  // Bangkok to Chiang Mai by Ayutthaya, Sing Buri, Nakhon Sawan, Kamphaeng Phet, Tak, Lampang and Lamphun.
  chiangMai: [
    { lat: 13.7563, lng: 100.5018 },
    { lat: 14.3532, lng: 100.5689 },
    { lat: 14.8936, lng: 100.3967 },
    { lat: 15.703, lng: 100.1371 },
    { lat: 16.4827, lng: 99.5226 },
    { lat: 16.884, lng: 99.1259 },
    { lat: 18.2888, lng: 99.4909 },
    { lat: 18.5745, lng: 99.0087 },
    { lat: 18.7883, lng: 98.9853 },
  ],
  // Bangkok to Hat Yai by Samut Songkhram, Phetchaburi, Hua Hin, Prachuap, Chumphon, Surat Thani, Thung Song and Phatthalung.
  hatYai: [
    { lat: 13.7563, lng: 100.5018 },
    { lat: 13.4098, lng: 100.0023 },
    { lat: 13.1119, lng: 99.9399 },
    { lat: 12.5684, lng: 99.9577 },
    { lat: 11.8126, lng: 99.7957 },
    { lat: 10.493, lng: 99.18 },
    { lat: 9.1382, lng: 99.3215 },
    { lat: 8.1641, lng: 99.6806 },
    { lat: 7.6167, lng: 100.074 },
    { lat: 7.0086, lng: 100.4747 },
  ],
  // Bangkok to Phuket the same way as far as Chumphon, then by Ranong, Takua Pa and Phang Nga.
  phuket: [
    { lat: 13.7563, lng: 100.5018 },
    { lat: 13.4098, lng: 100.0023 },
    { lat: 13.1119, lng: 99.9399 },
    { lat: 12.5684, lng: 99.9577 },
    { lat: 11.8126, lng: 99.7957 },
    { lat: 10.493, lng: 99.18 },
    { lat: 9.9658, lng: 98.6348 },
    { lat: 8.8657, lng: 98.3456 },
    { lat: 8.4501, lng: 98.5255 },
    { lat: 7.8804, lng: 98.3923 },
  ],
};

/** How near a road's end each end of a request must be for the drive to follow that road. */
export const ROAD_END_REACH_M = 25_000;

/**
 * The road from `origin` to `destination` when both lie near the two ends of a sample road (in
 * either direction), from the origin's end; otherwise the straight line between them.
 */
export function sampleRoad(origin: Coords, destination: Coords): readonly Coords[] {
  const near = (a: Coords, b: Coords) => distanceMetres(a, b) <= ROAD_END_REACH_M;
  for (const road of Object.values(SAMPLE_ROADS)) {
    const first = road[0]!;
    const last = road[road.length - 1]!;
    if (near(origin, first) && near(destination, last)) return [origin, ...road.slice(1, -1), destination];
    if (near(origin, last) && near(destination, first)) return [origin, ...road.slice(1, -1).reverse(), destination];
  }
  return [origin, destination];
}
