import { Injector, inject } from '@angular/core';
import { afterNextPaint } from '../../core/deferred-work/idle-moment';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { AlertLoader } from '../../services/alert-loader';
import { LookupIndicator, LookupLoading } from '../../services/lookup-loading';
import { ScreenSteps } from './screen-steps';

/** The route map's loading indicator and its alert, neither of which outlives the screen. */
export class RouteMapOverlays {
  private readonly lookupLoading = inject(LookupLoading);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticsLog);
  private loading: Promise<LookupIndicator | undefined> | undefined;
  private alert: HTMLIonAlertElement | undefined;

  constructor(private readonly steps: ScreenSteps) {}

  /** Made when a failure may have to be told, not with the screen, whose push it lengthened. */
  private get alerts(): AlertLoader {
    return this.injector.get(AlertLoader);
  }

  /**
   * The phone's back action ends the wait and leaves the screen through `back`, whatever the
   * provider is doing; a tap on the backdrop after a few seconds only ends the wait, and the
   * screen goes on. The indicator comes in the task after the push's first frame, which it would
   * otherwise lengthen on a slow phone with its first drawing and the restyling its focus
   * handling forces; it fades in over the screen's own entrance either way.
   */
  presentLoading(back: () => void): void {
    this.loading = afterNextPaint().then(() => (this.steps.left ? undefined : this.present(back)));
  }

  async dismissLoading(): Promise<void> {
    const loading = await this.loading;
    await loading?.dismiss();
  }

  /** A failed directions request is told in an alert, which then has to arrive over the same line. */
  prepareAlert(): void {
    this.alerts.prepare();
  }

  /** Resolves once the user has closed the alert (or the screen was left). */
  async showAlert(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ message, buttons: ['OK'] });
      if (this.steps.left) return;
      this.alert = alert;
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      this.log.write('An alert could not be shown', error);
    } finally {
      this.alert = undefined;
    }
  }

  /** The screen was left: the wait ends and an open alert closes. */
  end(): void {
    void this.dismissLoading();
    void this.alert?.dismiss();
  }

  private async present(back: () => void): Promise<LookupIndicator | undefined> {
    try {
      const loading = await this.lookupLoading.present('Please wait...');
      void loading.cancelled.then((how) => (how === 'back' && !this.steps.left ? back() : undefined));
      return loading;
    } catch (error) {
      this.log.write('The loading indicator could not be shown', error);
      return undefined;
    }
  }
}
