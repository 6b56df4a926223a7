import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { VirtualRowsDirective } from '../../../lists/virtual-rows.directive';
import { PostRecord } from '../../../models/backend-records';
import { pictureOf, textOf } from '../../../models/value-checks';

/**
 * The home tab's recommended articles: a cover and a title each, in the order received.
 * Only the articles near the visible part of the home tab are built, however many come, two at
 * a time: the articles come as the first screen paints, and their first rows, built at once
 * with their layout, were the first long task after that paint.
 */
@Component({
  selector: 'app-home-articles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VirtualRowsDirective],
  templateUrl: './home-articles.html',
  styleUrl: './home-articles.scss',
})
export class HomeArticles {
  readonly posts = input.required<PostRecord[]>();
  readonly opened = output<PostRecord>();

  /** Backend values are shown only as the text they hold. */
  protected readonly text = textOf;

  /** The first picture, or nothing: an article without one shows an empty cover box. */
  protected cover(post: PostRecord): string {
    const images = post.featured_images;
    return Array.isArray(images) ? pictureOf(images) : '';
  }
}
