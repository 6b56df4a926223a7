import { Injectable, inject } from '@angular/core';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { NativePlatform } from './native-platform';

/**
 * The in-app browser view for the partner sites. On the web the plugin opens a new window,
 * which counts as available.
 *
 * The options the partner links ask for are: shown, not animated, the "curl" transition,
 * reader mode when the page offers it and tint "#ff0000". Capacitor's Browser has only the
 * toolbar colour and the presentation style; it has no hidden flag (the view always shows),
 * no switch for the opening animation, no "curl" transition and no reader mode.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly platform = inject(NativePlatform);
  private readonly log = inject(DiagnosticsLog);
  private listening = false;

  /** Whether the view exists on this platform. */
  async isAvailable(): Promise<boolean> {
    try {
      // Importing registers the plugin, after which Capacitor knows its web implementation.
      await import('@capacitor/browser');
      const { Capacitor } = await import('@capacitor/core');
      return Capacitor.isPluginAvailable('Browser');
    } catch (error) {
      this.log.write('The in-app browser could not be loaded', error);
      return false;
    }
  }

  /** Opens the address; failures go to the diagnostics log only. */
  async open(url: string): Promise<void> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await this.listenOnce(Browser);
      await Browser.open({ url, toolbarColor: '#ff0000', presentationStyle: 'fullscreen' });
      this.log.write('In-app browser opened', url);
    } catch (error) {
      this.log.write('The in-app browser could not open the page', error);
    }
  }

  /** The view's page-loaded and closed notifications are only logged; they exist on phones only. */
  private async listenOnce(browser: (typeof import('@capacitor/browser'))['Browser']): Promise<void> {
    if (this.listening || !this.platform.isNative()) return;
    this.listening = true;
    await browser.addListener('browserPageLoaded', () => this.log.write('In-app browser page loaded'));
    await browser.addListener('browserFinished', () => this.log.write('In-app browser closed'));
  }
}
