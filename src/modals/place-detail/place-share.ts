import { inject } from '@angular/core';
import { placeLink } from '../../models/place-link';
import { ShareSheet } from '../../platform/share-sheet';
import { Toasts } from '../../services/toasts';
import { Translator } from '../../services/translator';
import { PlaceFacts } from './place-facts';

/**
 * Hands the name, the address and a map link of a place to the share sheet, whose plugin loads
 * as the detail opens. Made in the detail's injection context.
 */
export class PlaceShare {
  private readonly sheet = inject(ShareSheet);
  private readonly toasts = inject(Toasts);
  private readonly translator = inject(Translator);

  constructor() {
    this.sheet.prepare();
  }

  async share(place: PlaceFacts | undefined): Promise<void> {
    if (!place) return;
    const outcome = await this.sheet.share({
      title: place.title,
      text: [place.title, place.address].filter((line) => line !== '').join('\n'),
      url: place.position ? placeLink(place.position) : undefined,
    });
    if (outcome === 'copied') await this.tell('PLACE_SHARE_COPIED');
    // Neither a share sheet nor the clipboard took it: the tap must not seem to have done nothing.
    if (outcome === 'failed') await this.tell('PLACE_SHARE_FAILED');
  }

  private tell(key: string): Promise<void> {
    return this.toasts.show({ message: this.translator.text(key), duration: 2000, position: 'top' });
  }
}
