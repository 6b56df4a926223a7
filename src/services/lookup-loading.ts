import { DOCUMENT, Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { listenForWayOut } from './wait-way-out';

/** The role the indicator is dismissed with when the user ends it. */
export const DISMISSED_BY_USER = 'cancel';

/** A loading indicator over a lookup the user started, which the user can end. */
export interface LookupIndicator {
  /** Resolves, with how, once the user has dismissed the indicator (never when the lookup ends it). */
  readonly cancelled: Promise<'back' | 'backdrop'>;
  /** Ends the indicator once the lookup has answered; harmless when it is already gone. */
  dismiss(): Promise<void>;
}

/**
 * Loading indicators that cover the screen while a lookup the user started runs, and that the
 * phone's back action (Escape on the web) always ends, as does a tap on the backdrop after a
 * few seconds: a lookup that never answers must not hold the screen for good.
 */
@Injectable({ providedIn: 'root' })
export class LookupLoading {
  private readonly loadings = inject(LoadingController);
  private readonly document = inject(DOCUMENT);

  async present(message: string): Promise<LookupIndicator> {
    const loading = await this.loadings.create({ message, backdropDismiss: false });
    // Once the backdrop takes taps, Ionic ends the indicator on Escape itself, before this
    // listener hears the key; the flag tells that dismissal from a tap on the backdrop.
    let backAction = false;
    const stopListening = listenForWayOut(
      this.document,
      () => {
        backAction = true;
        void this.end(loading);
      },
      () => (loading.backdropDismiss = true),
    );

    const dismissal = loading.onDidDismiss();
    void dismissal.finally(stopListening);
    const cancelled = dismissal.then(({ role }) => {
      if (role === DISMISSED_BY_USER || (role === 'backdrop' && backAction)) return 'back' as const;
      if (role === 'backdrop') return 'backdrop' as const;
      return new Promise<never>(() => undefined);
    });

    await loading.present();
    return { cancelled, dismiss: async () => void (await loading.dismiss().catch(() => false)) };
  }

  private end(loading: HTMLIonLoadingElement): Promise<boolean> {
    return loading.dismiss(undefined, DISMISSED_BY_USER).catch(() => false);
  }
}
