import { Coords } from '../models/route-endpoint';
import { Drive } from '../prayer/drive-prayers';

/** Bangkok to Chiang Mai: the drive the prayers-on-the-road tests share. */
export const BANGKOK = { lat: 13.7563, lng: 100.5018 };
export const CHIANG_MAI = { lat: 18.7883, lng: 98.9853 };
/** Bangkok to Chiang Mai by Ayutthaya, Nakhon Sawan and Tak. */
export const NORTH_ROAD: Coords[] = [
  BANGKOK,
  { lat: 14.35, lng: 100.57 },
  { lat: 15.7, lng: 100.13 },
  { lat: 16.87, lng: 99.13 },
  CHIANG_MAI,
];

export const MOSQUES = [
  { place: 'Ayutthaya', position: { lat: 14.3345, lng: 100.5455 } },
  { place: 'Nakhon Sawan', position: { lat: 15.7194, lng: 100.1301 } },
  { place: 'Chiang Mai', position: { lat: 18.7749, lng: 98.9677 } },
  { place: 'Bangkok', position: { lat: 13.7053, lng: 100.524 } },
];

/** An instant of Thailand's clock. */
export const bangkok = (clock: string, date = '2026-12-25') => new Date(`${date}T${clock}:00+07:00`);
export const hours = (h: number) => h * 3_600_000;

/** Leaving Bangkok at `departure` along the north road, with the directions answer's time if given. */
export function northDrive(departure: string, durationHours: number | undefined): Drive {
  return {
    origin: BANGKOK,
    destination: CHIANG_MAI,
    departure: bangkok(departure),
    path: NORTH_ROAD,
    durationMs: durationHours === undefined ? undefined : hours(durationHours),
  };
}
