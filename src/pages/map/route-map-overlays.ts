import { Injector, inject } from '@angular/core';
import { afterNextPaint } from '../../core/deferred-work/idle-moment';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { AlertLoader } from '../../services/alert-loader';
import { RouteMapWait } from './route-map-wait';
import { ScreenSteps } from './screen-steps';

/** The route map's loading indicator and its alert, neither of which outlives the screen. */
export class RouteMapOverlays {
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticsLog);
  private alert: HTMLIonAlertElement | undefined;
  /** Ended before its first frame came, the wait never shows. */
  private waitEnded = false;

  constructor(
    private readonly steps: ScreenSteps,
    private readonly wait: RouteMapWait,
  ) {}

  /** Made when a failure may have to be told, not with the screen, whose push it lengthened. */
  private get alerts(): AlertLoader {
    return this.injector.get(AlertLoader);
  }

  /**
   * The phone's back action ends the wait and leaves the screen through `back`, whatever the
   * provider is doing; a tap on the backdrop after a few seconds only ends the wait, and the
   * screen goes on. The indicator comes in the task after the push's first frame, whose styling
   * it would otherwise add to on a slow phone; it fades in over the screen's own entrance.
   */
  presentLoading(back: () => void): void {
    void afterNextPaint().then(() => (this.steps.left || this.waitEnded ? undefined : this.wait.show(back)));
  }

  dismissLoading(): void {
    this.waitEnded = true;
    this.wait.end();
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
    this.dismissLoading();
    void this.alert?.dismiss();
  }
}
