import { Coords } from '../models/route-endpoint';

/** Where the reminders are worked out for: the prayer card's position, with its name once known. */
export interface ReminderPlace {
  coords: Coords;
  /** The place's name as the home tab found it, for "Asr 15:33 in Bangkok". */
  name?: string;
}
