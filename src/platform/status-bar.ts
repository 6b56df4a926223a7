import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { NativePlatform } from './native-platform';

/** The phone's status bar; browsers have none, so every call is a no-op there. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(NativePlatform);
  private readonly log = inject(DiagnosticsLog);

  /** Default style, content drawn beneath the bar, white background. */
  async styleForApp(): Promise<void> {
    if (!this.platform.isNative()) return;
    try {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Default });
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: '#ffffff' });
    } catch (error) {
      this.log.write('Status bar could not be styled', error);
    }
  }
}
