import { Injectable, inject } from '@angular/core';
import { firstLanguage } from '../first-language';
import { Toasts } from '../toasts';
import { Translator } from '../translator';
import { KeptCopyFailures } from './kept-copy-failures';

export type KeptCopy = 'routePlaces' | 'placeTimes';

const MESSAGE: Record<KeptCopy, string> = {
  routePlaces: 'ROUTE_PLACES_NOT_KEPT',
  placeTimes: 'PLACE_TIME_NOT_KEPT',
};
const TOAST_MS = 5000;

/**
 * Tells the user, once a run for each kind, in their language, that a copy kept for use
 * without a signal could not be written (a full store writes nothing the next time either),
 * and lets the offline line know.
 */
@Injectable({ providedIn: 'root' })
export class KeptCopyNotice {
  private readonly failures = inject(KeptCopyFailures);
  private readonly toasts = inject(Toasts);
  private readonly translator = inject(Translator);

  notKept(copy: KeptCopy): void {
    const failed = this.failures[copy];
    if (failed()) return;
    failed.set(true);
    void this.tell(copy);
  }

  private async tell(copy: KeptCopy): Promise<void> {
    await firstLanguage(this.translator);
    await this.toasts.show({ message: this.translator.text(MESSAGE[copy]), duration: TOAST_MS, position: 'top' });
  }
}
