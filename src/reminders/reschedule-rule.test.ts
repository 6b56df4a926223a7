/*
 * Checks `needsReschedule` by laying one change at a time over a common basis and comparing the
 * two. Two further cases cover a first scheduling, which has no earlier basis, and a drift made of
 * short steps.
 */
import { DEFAULT_REMINDER_CHOICES } from './reminder-choices';
import { ScheduleBasis, needsReschedule } from './reschedule-rule';

const BANGKOK = { lat: 13.7563, lng: 100.5018 };
/** About 0.018° of latitude to a km. */
const north = (km: number) => ({ lat: BANGKOK.lat + km / 111.2, lng: BANGKOK.lng });

/**
 * Reminders are on here, so that the default choices in a row below count as turning them off.
 */
const basis: ScheduleBasis = {
  choices: { ...DEFAULT_REMINDER_CHOICES, on: true },
  settings: { method: 'Singapore', asr: 'shafi' },
  language: 'en',
  place: { coords: BANGKOK, name: 'Bangkok' },
  visit: 0,
};

describe('needsReschedule', () => {
  // The two moves lie on either side of the 5 km limit. `place: undefined` is a real change:
  // spreading a key set to undefined overwrites the basis's place.
  it.each<[string, Partial<ScheduleBasis>, boolean]>([
    ['nothing changed', {}, false],
    ['a move of 2 km', { place: { coords: north(2), name: 'Bangkok' } }, false],
    ['a move of 10 km', { place: { coords: north(10), name: 'Bangkok' } }, true],
    ['another name for the place', { place: { coords: BANGKOK, name: 'Bang Rak' } }, true],
    ['the position lost', { place: undefined }, true],
    ['another method', { settings: { method: 'NorthAmerica', asr: 'shafi' } }, true],
    ['another Asr rule', { settings: { method: 'Singapore', asr: 'hanafi' } }, true],
    ['another language', { language: 'th' }, true],
    ['a return to the app', { visit: 1 }, true],
    ['reminders turned off', { choices: DEFAULT_REMINDER_CHOICES }, true],
    [
      'another lead time',
      {
        choices: {
          on: true,
          prayers: { ...DEFAULT_REMINDER_CHOICES.prayers, asr: { on: true, lead: 15 } },
        },
      },
      true,
    ],
  ])('%s: %s', (_, change, expected) => {
    expect(needsReschedule(basis, { ...basis, ...change })).toBe(expected);
  });

  it('always when nothing has been set yet', () => {
    expect(needsReschedule(undefined, basis)).toBe(true);
  });

  // The rule sees only the two bases it is given, so its caller has to keep the one last scheduled
  // from.
  it('measures a slow drift from where the reminders were set, not from the last step', () => {
    // Four steps of 2 km: each is short, but the last position is 8 km from the first.
    expect(needsReschedule(basis, { ...basis, place: { coords: north(8), name: 'Bangkok' } })).toBe(true);
  });
});
