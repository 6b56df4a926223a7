import { Injectable } from '@angular/core';

/** Where the web store keeps the chosen language: Capacitor Preferences' prefix and the app's key. */
const WEB_LANGUAGE_KEY = 'CapacitorStorage.language';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/** What this start needs of the browser's Network Information, where it has one. */
interface LineEstimate {
  effectiveType?: string;
  saveData?: boolean;
}

/**
 * Whether this start is likely a new user's first, known before any plugin code has loaded: in a
 * browser, no language is stored yet. A hint for what to fetch first, nothing more: the store
 * still decides whether the language sheet opens. In the native shell the app's code is on the
 * phone, nothing waits on the network, and the answer is no.
 */
@Injectable({ providedIn: 'root' })
export class FirstStartHint {
  likely(): boolean {
    const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
    if (bridge?.isNativePlatform?.() === true) return false;
    try {
      return globalThis.localStorage.getItem(WEB_LANGUAGE_KEY) === null;
    } catch {
      // A browser that refuses storage asks for the sheet through the store as always.
      return false;
    }
  }

  /**
   * Whether the browser says the line is slow: an estimate below 4g, or data saving asked for.
   * A browser that does not say (Safari) is taken to be on a good line.
   */
  slowLine(): boolean {
    const line = (globalThis.navigator as { connection?: LineEstimate } | undefined)?.connection;
    if (!line) return false;
    return line.saveData === true || (line.effectiveType !== undefined && line.effectiveType !== '4g');
  }
}
