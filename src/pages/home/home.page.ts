import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  Type,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { PartnerLinksConfig } from '../../config/partner-links.config';
import { DeferredWork } from '../../core/deferred-work/deferred-work';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { listOf } from '../../models/api-result';
import { NearbyItem, PostRecord } from '../../models/backend-records';
import { distanceText } from '../../models/distance-text';
import { placeholderRoute } from '../../models/endpoint-conversions';
import { LanguageCode } from '../../models/language';
import { RouteEndpoint, RoutePair } from '../../models/route-endpoint';
import { isRecord, pictureOf, textOf, webAddressOf } from '../../models/value-checks';
import { InAppBrowser } from '../../platform/in-app-browser';
import { NETWORK_WATCH } from '../../platform/network-status';
import { EventBus } from '../../services/event-bus';
import { FirstStart } from '../../services/first-start';
import { ModalPresenter } from '../../services/modal-presenter';
import { OpeningGuard } from '../../services/opening-guard';
import { RouteService } from '../../services/route-service';
import { KeptCopyFailures } from '../../services/saved-copies/kept-copy-failures';
import { Translator } from '../../services/translator';
import { POSITION_DELAY_MS } from '../../core/deferred-work/timings';
import { HomeArticles } from './home-articles/home-articles';
import { isRouteEndpoint } from './home-checks';
import { NearbyPlaces } from './nearby-places';

/** The home tab: the two route slots, the places nearby, articles and partner links. */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, HomeArticles, NgComponentOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  /** Backend values are shown only as the text or picture address they hold. */
  protected readonly text = textOf;
  protected readonly picture = pictureOf;

  private readonly translator = inject(Translator);
  private readonly routes = inject(RouteService);
  private readonly browser = inject(InAppBrowser);
  private readonly events = inject(EventBus);
  private readonly presenter = inject(ModalPresenter);
  private readonly partnerLinks = inject(PartnerLinksConfig);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly injector = inject(Injector);
  private readonly deferredWork = inject(DeferredWork);
  private readonly firstStart = inject(FirstStart);
  private readonly places = new NearbyPlaces();
  private destroyed = false;

  private readonly placeholders = placeholderRoute();
  /** The slots and Search open one screen at a time. */
  private readonly opening = new OpeningGuard();

  readonly route = signal<RoutePair>([...this.placeholders]);
  protected readonly lang = signal<LanguageCode | ''>(this.translator.currentLanguage());
  protected readonly posts = signal<PostRecord[]>([]);
  readonly nearby = this.places.section;
  protected readonly nearbyProblem = this.places.problem;
  /** The origin slot, which the prayer card falls back on when the phone gives no position. */
  private readonly origin = computed(() => this.route()[0]);
  /** The prayer card, once its code has come; it is not in the start-up bundle. */
  protected readonly prayerCard = signal<Type<unknown> | undefined>(undefined);
  /**
   * The position the prayer card goes by: the places' own, taken at the free moment after each
   * change, so that the card works out and draws its times in a task of its own rather than in
   * the one that brings the position and draws the rest of the tab, or another screen's.
   */
  private readonly cardPosition = signal(this.places.position());
  protected readonly prayerCardInputs = computed(() => ({ position: this.cardPosition(), origin: this.origin() }));

  protected readonly partnerFirst = this.partnerLinks.first;
  protected readonly partnerSecond = this.partnerLinks.second;
  /** The partner banners' pictures are asked for once a first start's language sheet is up. */
  protected readonly bannersShown = signal(false);
  /** Whether the device has no connection; the line saying so is on only then. */
  protected readonly offline = signal(false);
  /** The offline line claims saved routes work only while no route's places failed to be kept. */
  protected readonly routePlacesNotKept = inject(KeptCopyFailures).routePlaces;
  private readonly watchNetwork = inject(NETWORK_WATCH);

  constructor() {
    addIcons({ location });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    effect(() => {
      const position = this.places.position();
      this.deferredWork.showAfterFirstScreen(() => this.cardPosition.set(position));
    });
    // After the first paint, and a first start's language sheet: neither waits for the network service.
    afterNextRender(
      () =>
        void this.firstStart
          .whenSheetUp()
          .then(() => this.watchNetwork((connected) => this.offline.set(!connected)))
          .catch((error: unknown) => this.log.write('Network state not followed', error)),
    );
  }

  ngOnInit(): void {
    this.lang.set(this.translator.currentLanguage());
    this.translator.languageChanged
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.lang.set(this.translator.currentLanguage()));
    this.deferredWork.showAfterFirstScreen(() => this.showPrayerCard());
    // Below the fold: on a first start these wait for the language sheet, which needs the line more.
    void this.firstStart.whenSheetUp().then(() => {
      if (this.destroyed) return;
      this.loadPosts();
      this.bannersShown.set(true);
      const timer = setTimeout(
        () => this.places.start(this.lang, (origin) => this.takeOrigin(origin)),
        POSITION_DELAY_MS,
      );
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    });
  }

  /** Presents the location chooser for slot 0 (origin) or 1 (destination). */
  async openDestionation(index: 0 | 1): Promise<void> {
    try {
      const modal = await this.opening.run(() =>
        this.presenter.present(async () => ({
          component: (await import('../../modals/destination/destination.page')).DestinationPage,
          props: { index },
          label: 'CHOOSE_ORIGIN',
        })),
      );
      if (!modal) return;
      const { data } = await modal.onDidDismiss<unknown>();
      if (this.destroyed || !isRouteEndpoint(data)) return;
      this.route.update((pair) => (index === 0 ? [data, pair[1]] : [pair[0], data]));
    } catch (error) {
      this.log.write('The location chooser could not be shown', error);
    }
  }

  /** Pushes the route map with the slots as they are now, placeholders included. */
  async goToMap(): Promise<void> {
    try {
      await this.opening.run(async () => {
        const { MapPage } = await import('../map/map.page');
        const route: RoutePair = [...this.route()];
        const nav = this.nav ?? this.host.nativeElement.closest('ion-nav');
        await nav?.push(MapPage, { route });
      });
    } catch (error) {
      this.log.write('The route map could not be shown', error);
    }
  }

  openPlace(item: NearbyItem): void {
    this.events.publish('place:open', { poi_id: item.poi_id });
  }

  openPost(post: PostRecord): void {
    this.events.publish('read:open', { post_slug: post.post_slug });
  }

  /** Opens a partner site in the in-app browser; only web addresses, and only where the view exists. */
  async openUrl(url: string): Promise<void> {
    if (webAddressOf(url) === undefined) {
      this.log.write('Partner link is not a web address', url);
      return;
    }
    if (await this.browser.isAvailable()) await this.browser.open(url);
  }

  protected slotName(endpoint: RouteEndpoint): string {
    const lang = this.lang();
    return lang ? endpoint.name[lang] : '';
  }

  protected distance(item: NearbyItem): string {
    return distanceText(item.dist);
  }

  /** An origin the user chose while the position was being looked up is kept. */
  private takeOrigin(origin: RouteEndpoint): void {
    if (this.route()[0] === this.placeholders[0]) this.route.update((pair) => [origin, pair[1]]);
  }

  /** The card and its calculation load once the tab has painted, so the start-up bundle carries neither. */
  private async showPrayerCard(): Promise<void> {
    try {
      const { PrayerCard, startPrayerLibrary } = await import('../../prayer/prayer-card/prayer-card');
      if (this.destroyed) return;
      void startPrayerLibrary().catch(() => undefined);
      this.prayerCard.set(PrayerCard);
      void this.followWithReminders();
    } catch (error) {
      this.log.write('The prayer card could not be shown', error);
    }
  }

  /** The reminders are set where the card's times are for, from now on for the life of the app. */
  private async followWithReminders(): Promise<void> {
    try {
      const { PrayerReminders } = await import('../../reminders/prayer-reminders');
      this.injector.get(PrayerReminders).follow(this.places.position, this.origin, this.injector);
    } catch (error) {
      this.log.write('The prayer reminders could not be started', error);
    }
  }

  private loadPosts(): void {
    this.routes
      .getPosts([
        ['published_to', 'zembrata'],
        ['status', 'published'],
      ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.posts.set(listOf(result).filter(isRecord)));
  }
}
