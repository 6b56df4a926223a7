import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TranslatePipe } from '@ngx-translate/core';
import { CloseButton } from '../../controls/close-button';
import { AppConfig } from '../../config/app.config';
import { ApiResult, recordOf } from '../../models/api-result';
import { PostRecord } from '../../models/backend-records';
import { InAppBrowser } from '../../platform/in-app-browser';
import { RouteService } from '../../services/route-service';
import { pictureAddressOf, webAddressOf } from '../../models/value-checks';
import { cleanArticleHtml } from './article-html';

export const LOADING_TITLE = 'loading...';

/** One article in full: title, cover, excerpt and body. */
@Component({
  selector: 'app-read-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, TranslatePipe, CloseButton],
  templateUrl: './read-modal.page.html',
  styleUrl: './read-modal.page.scss',
  host: { '(click)': 'followLink($event)' },
})
export class ReadModalPage implements OnInit {
  private readonly routes = inject(RouteService);
  /** This screen's own modal: a close tap never closes another one opened over it. */
  private readonly ownModal = inject(IonModalToken);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly browser = inject(InAppBrowser);
  /** Article addresses written relative to the content backend are read against it. */
  private readonly backend = inject(AppConfig).deliveryUrl;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  /** The article to show, as the "read:open" payload carried it. */
  readonly post_slug = input<string>('');

  readonly post = signal<PostRecord | undefined>(undefined);
  readonly title = signal(LOADING_TITLE);
  readonly cover_image = signal('');
  /** The call failed: the header says so and the body offers a retry, instead of "loading..." for good. */
  readonly failed = signal(false);
  protected readonly excerpt = signal<SafeHtml>('');
  protected readonly body = signal<SafeHtml>('');

  ngOnInit(): void {
    this.load();
  }

  /** Asks for the article; after a failure, the retry runs this again. */
  protected load(): void {
    this.failed.set(false);
    this.title.set(LOADING_TITLE);
    this.routes
      .getPostDetail(String(this.post_slug() ?? ''))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.showArticle(result));
  }

  close(): void {
    void this.ownModal.dismiss();
  }

  /** Links inside the article open in the in-app browser, and only http and https ones. */
  protected followLink(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || !link.closest('.rich') || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const address = webAddressOf(link.getAttribute('href'));
    if (address) void this.browser.open(address);
  }

  private showArticle(result: ApiResult<PostRecord>): void {
    // A failed call has already shown its toast; the reader says why and offers a retry.
    const post = recordOf(result);
    if (!post) {
      this.failed.set(true);
      return;
    }
    this.post.set(post);
    this.title.set(typeof post.post_title === 'string' ? post.post_title : '');
    const cover = Array.isArray(post.featured_images) ? post.featured_images[0] : undefined;
    this.cover_image.set(pictureAddressOf(cover) ?? '');
    // Trusted only because DOMPurify has already taken out everything that could run;
    // Angular's own pass would also strip formatting the article needs.
    this.excerpt.set(this.sanitizer.bypassSecurityTrustHtml(cleanArticleHtml(post.post_excerpt, this.backend)));
    this.body.set(this.sanitizer.bypassSecurityTrustHtml(cleanArticleHtml(post.post_content, this.backend)));
  }
}
