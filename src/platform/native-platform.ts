import { Injectable } from '@angular/core';

interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the phone's native shell rather than a browser. The native
 * shell defines `window.Capacitor` before the app loads, so no plugin code is needed to ask.
 */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  isNative(): boolean {
    const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
    return bridge?.isNativePlatform?.() === true;
  }
}
