import { Coords } from './route-endpoint';

/** Where the map picker opens, in central Bangkok: the chooser always passes it, and the picker falls back to it. */
export const MAP_PICKER_START: Coords = { lat: 13.745692, lng: 100.53408 };
