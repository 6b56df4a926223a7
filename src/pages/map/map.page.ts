import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  WritableSignal,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { afterNextPaint } from '../../core/deferred-work/idle-moment';
import { PoiRecord } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';
import { firstImage } from '../../models/poi-text';
import { RoutePair } from '../../models/route-endpoint';
import { textOf } from '../../models/value-checks';
import { DriveRoute, drivePlan } from '../../prayer/drive-plan';
import { DriveSummary } from '../../prayer/drive-summary/drive-summary';
import { DriveReminderControl } from '../../reminders/drive-reminder-control/drive-reminder-control';
import { EventBus } from '../../services/event-bus';
import { FavoriteNotices } from '../../services/favorites/favorite-notices';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { TapGuard } from '../../services/tap-guard';
import { Translator } from '../../services/translator';
import { PlacesMap } from './places-map';
import { RouteDirections } from './route-directions';
import { RouteMapTimeline } from './route-map-timeline';
import { RouteMapWait } from './route-map-wait';
import { RoutePlacesRequest } from './route-places-request';
import { RoutePlaces } from './route-places/route-places';
import { KindFilter } from './route-places/route-places-filter';
import { ScreenSteps } from './screen-steps';
import { SelectedPoi, selectedPoiOf } from './selected-poi';

/** The driving route between two endpoints with the places the backend lists along it. */
@Component({
  selector: 'app-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    RoutePlaces,
    DriveSummary,
    DriveReminderControl,
  ],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements AfterViewInit, OnDestroy {
  /** Backend values are shown only as the text or picture address they hold. */
  protected readonly text = textOf;
  protected readonly coverOf = firstImage;

  private readonly events = inject(EventBus);
  private readonly translator = inject(Translator);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  // Made here, one of each per visit, rather than provided by the component: a component's own
  // providers would bring the framework's code for them into the start-up bundle.
  private readonly steps = new ScreenSteps();
  private readonly placesMap = new PlacesMap(this.steps);
  private readonly directions = new RouteDirections(this.steps);
  private readonly request = new RoutePlacesRequest(this.steps);
  protected readonly wait = new RouteMapWait(() => {
    this.changes.detectChanges();
    return this.waitCover()?.nativeElement;
  });
  private readonly timeline = new RouteMapTimeline(
    this.steps,
    this.placesMap,
    this.directions,
    this.request,
    this.wait,
  );

  readonly route = input.required<RoutePair>();

  /** The title keeps the language the screen was opened in. */
  readonly lang: LanguageCode | '' = this.translator.currentLanguage();
  readonly title = this.timeline.title.asReadonly();
  readonly start = this.timeline.start.asReadonly();
  readonly end = this.timeline.end.asReadonly();
  readonly selectedPoi = this.placesMap.selected.asReadonly();
  protected readonly mapNote = this.placesMap.note.asReadonly();
  protected readonly ends = this.timeline.ends.asReadonly();
  protected readonly routePlaces = this.request.places.asReadonly();
  /**
   * An answer's places wait for their turn in the sheet's drawing: until then the list says they
   * are still on their way. A failure is told at once.
   */
  protected readonly placesStatus = computed(() => {
    const status = this.request.status();
    return status === 'ready' && this.sheet() !== 'places' ? 'loading' : status;
  });
  protected readonly keptAt = this.request.keptAt.asReadonly();
  protected readonly routePath = this.directions.path.asReadonly();
  private readonly sheet = this.timeline.sheet.asReadonly();
  protected readonly summaryShown = computed(() => this.sheet() !== 'heading');
  /** What the drive's prayers need: both ends, and the road and its time when the answer had them. */
  protected readonly drive = computed<DriveRoute | undefined>(() => {
    const ends = this.ends();
    return ends && { ...ends, path: this.routePath(), durationMs: this.directions.durationMs() };
  });
  /** "If you leave now", worked out once the drive is known, with the answer's mosques. */
  protected readonly plan = drivePlan(this.drive, this.routePlaces);
  private markPlanned: () => void = () => undefined;
  /** Settles once the plan is worked out, which the sheet's drawing waits for. */
  private readonly planned = new Promise<void>((resolve) => (this.markPlanned = resolve));
  /** Undefined while the answer's mosques are sought, which the list's rows wait for. */
  protected readonly drivePrayers = computed(() => {
    const plan = this.summaryShown() ? this.plan() : undefined;
    if (!plan || plan.samePlace) return [];
    return plan.mosquesFound ? plan.prayers : undefined;
  });
  protected readonly kindFilter = signal<KindFilter>('all');
  /** The "Certified" chip, which applies together with the kind. */
  protected readonly certifiedOnly = signal(false);
  /**
   * Set in the task after the push, and the content in the task after that: the push creates the
   * screen alone, then come the header bar with its title, then the back control and the content
   * under the bar, the map's box and the places' section, so that on a slow phone neither the
   * screen's creation nor the first drawing of its bar's parts shares one long task with the
   * rest. The screen fades in from nearly clear over its first frames.
   */
  protected readonly headerShown = signal(false);
  protected readonly contentShown = signal(false);
  /**
   * Set in the task after the frame that first draws the content, so that the favourite button's
   * drawing is not in the content's task either.
   */
  protected readonly opened = signal(false);
  /** Over the map, the list rises as a sheet; lowered, only its heading shows. */
  protected readonly listOpen = signal(false);

  /** In the content, which comes two tasks after the push, long before the map is built. */
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly waitCover = viewChild<ElementRef<HTMLElement>>('waitCover');
  private readonly addGuard = new TapGuard();

  constructor() {
    addIcons({ star });
    effect(() => {
      if (this.plan()) this.markPlanned();
    });
  }

  ngAfterViewInit(): void {
    this.steps.later(0, () => {
      this.showNow(this.headerShown);
      this.steps.later(0, () => {
        this.showNow(this.contentShown);
        void afterNextPaint().then(() => (this.steps.left ? undefined : this.showNow(this.opened)));
      });
    });
    const area = () => this.mapArea().nativeElement;
    this.timeline.begin(this.route(), this.lang, area, () => void this.goBack(), this.planned);
  }

  ionViewDidLeave(): void {
    this.timeline.leave();
  }

  ngOnDestroy(): void {
    this.timeline.destroy();
  }

  /** Saves the route, and with it the places the screen was given for it, for a drive without a signal. */
  async addToFavorite(event?: Event): Promise<void> {
    // Quick taps store the route once; a tap after its toast is a deliberate second copy.
    await this.addGuard.run(event, async () => {
      // The store and its notices are made with the first tap, not with the screen's push.
      const outcome = await this.injector.get(FavoritesStore).addRoute(this.route());
      if (await this.injector.get(FavoriteNotices).tell('routeAdded', outcome)) await this.request.keepForSavedRoute();
    });
  }

  openPlace(place: SelectedPoi): void {
    this.events.publish('place:open', { poi_id: place.poi_id });
  }

  /** A row of the list: over the map it selects the place as its marker would, without a map it opens it. */
  protected chooseFromList(place: PoiRecord): void {
    if (this.placesMap.choose(place)) this.listOpen.set(false);
    else this.openFromList(place);
  }

  /** A mosque offered for a prayer opens as a place, over the map or not. */
  protected openFromList(place: PoiRecord): void {
    this.openPlace(selectedPoiOf(place, this.translator.currentLanguage()));
  }

  /** The same request again, after one that failed. */
  protected retryPlaces(): void {
    this.request.retry();
  }

  /** The map's markers follow the list's chips. */
  protected filterKind(kind: KindFilter): void {
    this.kindFilter.set(kind);
    this.placesMap.filter(kind, this.certifiedOnly());
  }

  protected filterCertified(on: boolean): void {
    this.certifiedOnly.set(on);
    this.placesMap.filter(this.kindFilter(), on);
  }

  protected toggleList(): void {
    this.listOpen.update((open) => !open);
  }

  /**
   * Draws what `part` shows in this task, rather than in the next frame's task, whose style and
   * layout work it would lengthen on a slow phone.
   */
  private showNow(part: WritableSignal<boolean>): void {
    part.set(true);
    this.changes.detectChanges();
  }

  /** Back to the screen beneath on this tab's own stack. */
  protected async goBack(): Promise<void> {
    const nav = this.nav ?? this.host.nativeElement.closest('ion-nav');
    await nav?.pop();
  }
}
