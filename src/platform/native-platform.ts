import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Whether the app runs inside the phone's native shell rather than a browser. */
@Injectable({ providedIn: 'root' })
export class NativePlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
