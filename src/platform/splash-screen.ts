import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { NativePlatform } from './native-platform';

/** The native splash screen; browsers show none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(NativePlatform);
  private readonly log = inject(DiagnosticsLog);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch (error) {
      this.log.write('Splash screen could not be hidden', error);
    }
  }
}
