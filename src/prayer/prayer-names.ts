import { Prayer } from './prayer-calculation';

/** Translation keys of the prayers' names, and of sunrise, which the card shows among them. */
export const PRAYER_NAME_KEYS: Record<Prayer | 'sunrise', string> = {
  fajr: 'PRAYER_FAJR',
  sunrise: 'PRAYER_SUNRISE',
  dhuhr: 'PRAYER_DHUHR',
  asr: 'PRAYER_ASR',
  maghrib: 'PRAYER_MAGHRIB',
  isha: 'PRAYER_ISHA',
};
