import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The place's photos, one slide each, with a pager of dots; the user swipes between them. */
@Component({
  selector: 'app-place-photos',
  templateUrl: './place-photos.html',
  styleUrl: './place-photos.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // `swiper-container` and `swiper-slide` are Swiper's own custom elements, registered at run
  // time by `CarouselElements`; Angular has no schema for them. This small template holds
  // nothing else, so the place detail around it keeps its template checks.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PlacePhotos {
  readonly images = input.required<readonly string[]>();
}
