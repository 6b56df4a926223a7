import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One overlay a screen created: whether it was presented and dismissed, and a way to close it. */
export class FakeOverlay<T> {
  presented = false;
  dismissed = false;
  /** The role of the first dismissal, as Ionic reports it to `onDidDismiss`. */
  role: string | undefined;
  backdropDismiss = false;
  private closed!: () => void;
  private readonly closing = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(readonly options: T) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(_data?: unknown, role?: string): Promise<boolean> {
    if (!this.dismissed) this.role = role;
    this.dismissed = true;
    this.closed();
    return Promise.resolve(true);
  }

  async onDidDismiss(): Promise<{ data: undefined; role: string | undefined }> {
    await this.closing;
    return { data: undefined, role: this.role };
  }
}

/** Records the loading indicators and alerts a screen asked for instead of drawing them. */
export class FakeOverlays {
  readonly loadings: FakeOverlay<LoadingOptions>[] = [];
  readonly alerts: FakeOverlay<AlertOptions>[] = [];

  readonly loadingController = {
    create: (options: LoadingOptions) => Promise.resolve(this.track(this.loadings, options)),
  };

  readonly alertController = {
    create: (options: AlertOptions) => Promise.resolve(this.track(this.alerts, options)),
  };

  providers() {
    return [
      { provide: LoadingController, useValue: this.loadingController },
      { provide: AlertController, useValue: this.alertController },
    ];
  }

  private track<T>(list: FakeOverlay<T>[], options: T): FakeOverlay<T> {
    const overlay = new FakeOverlay(options);
    list.push(overlay);
    return overlay;
  }
}
