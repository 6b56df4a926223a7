import { DOCUMENT, Injectable, inject } from '@angular/core';
import { normalizedDegrees } from '../models/degrees';

/** Where the top of the phone points, as its sensors tell it. */
export interface HeadingReading {
  /** Degrees clockwise from north. */
  degrees: number;
  /** The phone's own uncertainty in degrees, where it gives one (iOS); negative when it has none. */
  accuracy?: number;
  /** Whether the reading is tied to north, rather than to wherever the phone pointed at first. */
  absolute: boolean;
}

export type HeadingPermission = 'granted' | 'denied';

/** iOS 13 and later ask before they hand out the orientation; other engines have no such call. */
interface OrientationEventWithPermission {
  requestPermission?: () => Promise<PermissionState | 'granted' | 'denied'>;
}

/** Safari's own compass fields on the orientation event. */
interface WebkitCompass {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
}

/**
 * The phone's compass heading, from the browser's orientation events: Chromium's
 * `deviceorientationabsolute` where it exists (Android), else `deviceorientation` with Safari's
 * compass fields (iOS). Capacitor's motion plugin reads the same events without either
 * compass field, so the app reads them itself.
 */
@Injectable({ providedIn: 'root' })
export class CompassHeading {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Whether the browser has orientation events at all. */
  available(): boolean {
    return !!this.window && 'DeviceOrientationEvent' in this.window;
  }

  /**
   * Asks for the orientation where the platform wants that (iOS). Call it in the user's tap,
   * before anything is awaited: iOS answers only inside the tap.
   */
  requestPermission(): Promise<HeadingPermission> {
    const events = this.window?.DeviceOrientationEvent as OrientationEventWithPermission | undefined;
    if (typeof events?.requestPermission !== 'function') return Promise.resolve('granted');
    return events.requestPermission().then(
      (state) => (state === 'granted' ? 'granted' : 'denied'),
      () => 'denied',
    );
  }

  /** Calls `onReading` with every usable reading until the returned function is called. */
  watch(onReading: (reading: HeadingReading) => void): () => void {
    const target = this.window;
    if (!target) return () => undefined;
    const absoluteEvents = 'ondeviceorientationabsolute' in target;
    const name = absoluteEvents ? 'deviceorientationabsolute' : 'deviceorientation';
    const listener = (event: Event) => {
      const reading = readingOf(event as DeviceOrientationEvent & WebkitCompass, absoluteEvents, screenAngle(target));
      if (reading) onReading(reading);
    };
    target.addEventListener(name, listener);
    return () => target.removeEventListener(name, listener);
  }
}

function readingOf(
  event: DeviceOrientationEvent & WebkitCompass,
  absoluteEvent: boolean,
  screenDegrees: number,
): HeadingReading | undefined {
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading)) {
    return {
      degrees: normalizedDegrees(event.webkitCompassHeading + screenDegrees),
      accuracy: event.webkitCompassAccuracy,
      absolute: true,
    };
  }
  if (typeof event.alpha !== 'number' || !Number.isFinite(event.alpha)) return undefined;
  // Alpha turns counter-clockwise; a heading turns clockwise from north.
  return { degrees: normalizedDegrees(360 - event.alpha + screenDegrees), absolute: absoluteEvent || event.absolute };
}

/** A phone turned on its side reads its heading from its side. */
function screenAngle(target: Window): number {
  const angle = target.screen?.orientation?.angle;
  return typeof angle === 'number' && Number.isFinite(angle) ? angle : 0;
}
