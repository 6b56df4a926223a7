/**
 * How prayer times are worked out. The names are the library's own method names, so a stored
 * choice maps straight onto its parameters; this file holds no library code, so the settings
 * tab can list the choices without loading the calculation.
 */
export const CALCULATION_METHODS = [
  'Singapore',
  'MuslimWorldLeague',
  'Egyptian',
  'Karachi',
  'UmmAlQura',
  'Dubai',
  'Kuwait',
  'Qatar',
  'MoonsightingCommittee',
  'NorthAmerica',
  'Turkey',
  'Tehran',
] as const;

export type CalculationMethodName = (typeof CALCULATION_METHODS)[number];

/** Standard (Shafi'i, Maliki, Hanbali): shadow once the object's length; Hanafi: twice. */
export type AsrRule = 'shafi' | 'hanafi';

export const ASR_RULES: readonly AsrRule[] = ['shafi', 'hanafi'];

export interface PrayerSettings {
  method: CalculationMethodName;
  asr: AsrRule;
}

/**
 * Fajr at 20° and Isha at 18° below the horizon, Dhuhr a minute after noon: the convention of
 * the councils of the Malay peninsula, which the timetables handed out in Thailand follow
 * (see the README for the sources).
 */
export const DEFAULT_PRAYER_SETTINGS: PrayerSettings = { method: 'Singapore', asr: 'shafi' };

export function isCalculationMethodName(value: unknown): value is CalculationMethodName {
  return typeof value === 'string' && (CALCULATION_METHODS as readonly string[]).includes(value);
}

export function isAsrRule(value: unknown): value is AsrRule {
  return value === 'shafi' || value === 'hanafi';
}

/** Translation keys of the methods' names in the settings list. */
export const METHOD_LABEL_KEYS: Record<CalculationMethodName, string> = {
  Singapore: 'PRAYER_METHOD_SINGAPORE',
  MuslimWorldLeague: 'PRAYER_METHOD_MUSLIM_WORLD_LEAGUE',
  Egyptian: 'PRAYER_METHOD_EGYPTIAN',
  Karachi: 'PRAYER_METHOD_KARACHI',
  UmmAlQura: 'PRAYER_METHOD_UMM_AL_QURA',
  Dubai: 'PRAYER_METHOD_DUBAI',
  Kuwait: 'PRAYER_METHOD_KUWAIT',
  Qatar: 'PRAYER_METHOD_QATAR',
  MoonsightingCommittee: 'PRAYER_METHOD_MOONSIGHTING_COMMITTEE',
  NorthAmerica: 'PRAYER_METHOD_NORTH_AMERICA',
  Turkey: 'PRAYER_METHOD_TURKEY',
  Tehran: 'PRAYER_METHOD_TEHRAN',
};

export const ASR_RULE_LABEL_KEYS: Record<AsrRule, string> = {
  shafi: 'PRAYER_ASR_SHAFI',
  hanafi: 'PRAYER_ASR_HANAFI',
};
