import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { arrowBack, star } from 'ionicons/icons';
import { pictureAddressOf, textOf } from '../../models/value-checks';
import { PoiRecord, RouteRequest } from '../../models/backend-records';
import { coordsText, hasCoords } from '../../models/coordinate-text';
import { placePosition } from '../../models/place-position';
import { LanguageCode } from '../../models/language';
import { savedTimeText } from '../../models/saved-time-text';
import { Coords, RouteEndpoint, RoutePair } from '../../models/route-endpoint';
import { MapsService } from '../../platform/maps';
import { MAP_UNAVAILABLE_KEYS } from '../../platform/map-unavailable';
import { MapView, MarkerOptions, ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { AlertLoader } from '../../services/alert-loader';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { LookupIndicator, LookupLoading } from '../../services/lookup-loading';
import { EventBus } from '../../services/event-bus';
import { FavoriteNotices } from '../../services/favorites/favorite-notices';
import { FavoritesStore } from '../../services/favorites/favorites-store';
import { RouteService } from '../../services/route-service';
import { TabBar } from '../../services/tab-bar';
import { TapGuard } from '../../services/tap-guard';
import { Translator } from '../../services/translator';
import { firstImage, poiNameOrOther } from '../../models/poi-text';
import { DriveRoute, drivePlan } from '../../prayer/drive-plan';
import { DriveSummary } from '../../prayer/drive-summary/drive-summary';
import { HalalStatusReader } from '../../halal/halal-status-reader';
import { DriveReminderControl } from '../../reminders/drive-reminder-control/drive-reminder-control';
import { RouteMarkers } from './route-markers';
import { RoutePlacesComponent, RoutePlacesStatus } from './route-places/route-places';
import { KindFilter } from './route-places/route-places-filter';
import { SavedRoutePlaces } from './saved-route-places';
import { SelectedPoi, selectedPoiOf } from './selected-poi';

const BANGKOK_CENTRE = { lat: 13.7563, lng: 100.5018 };
const MAP_DELAY_MS = 800;
const DIRECTIONS_DELAY_MS = 1000;
const MARKER_SIZE = 45;
const SELECTED_ZOOM = 15;
/** Shown for a place whose record names no marker picture, so it can still be tapped. */
const FALLBACK_MARKER = 'assets/imgs/marker-active-512.png';

/** The driving route between two endpoints with the places the backend lists along it. */
@Component({
  selector: 'app-map',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    RoutePlacesComponent,
    DriveSummary,
    DriveReminderControl,
  ],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements AfterViewInit, OnDestroy {
  /** Backend values are shown only as the text or picture address they hold. */
  protected readonly text = textOf;

  private readonly maps = inject(MapsService);
  private readonly routes = inject(RouteService);
  private readonly favorites = inject(FavoritesStore);
  private readonly notices = inject(FavoriteNotices);
  private readonly savedRoutePlaces = inject(SavedRoutePlaces);
  private readonly events = inject(EventBus);
  private readonly tabBar = inject(TabBar);
  private readonly translator = inject(Translator);
  private readonly lookupLoading = inject(LookupLoading);
  private readonly alerts = inject(AlertLoader);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly halal = inject(HalalStatusReader);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly route = input.required<RoutePair>();

  /** The title keeps the language the screen was opened in. */
  readonly lang: LanguageCode | '' = this.translator.currentLanguage();
  readonly title = signal('');
  readonly start = signal('');
  readonly end = signal('');
  readonly selectedPoi = signal<SelectedPoi | undefined>(undefined);
  /** Set when the screen has no map: the translation key of the note that says why. */
  protected readonly mapNote = signal<string | undefined>(undefined);
  /** Both ends, once the screen knows they have positions. */
  protected readonly ends = signal<{ origin: Coords; destination: Coords } | undefined>(undefined);
  /** The `data` of the route places answer, once it has come. */
  protected readonly routePlaces = signal<readonly PoiRecord[] | undefined>(undefined);
  /** Undefined until the route places request has been sent. */
  protected readonly placesStatus = signal<RoutePlacesStatus | undefined>(undefined);
  /**
   * Set when the answer failed and the places are the saved route's kept ones: when they were
   * kept, as text in the language of their arrival ('' when that is not known).
   */
  protected readonly keptAt = signal<{ time: string } | undefined>(undefined);
  /** The drawn path of an "OK" directions answer. */
  protected readonly routePath = signal<readonly Coords[] | undefined>(undefined);
  /** The driving time of an "OK" directions answer that gave one. */
  private readonly driveDuration = signal<number | undefined>(undefined);
  /** What the drive's prayers need: both ends, and the road and its time when the answer had them. */
  protected readonly drive = computed<DriveRoute | undefined>(() => {
    const ends = this.ends();
    return ends && { ...ends, path: this.routePath(), durationMs: this.driveDuration() };
  });
  /** "If you leave now", worked out once the drive is known, with the answer's mosques. */
  protected readonly plan = drivePlan(this.drive, this.routePlaces);
  protected readonly drivePrayers = computed(() => {
    const plan = this.plan();
    return plan && !plan.samePlace ? plan.prayers : [];
  });
  protected readonly kindFilter = signal<KindFilter>('all');
  /** The "Certified" chip, which applies together with the kind. */
  protected readonly certifiedOnly = signal(false);
  /** Over the map, the list rises as a sheet; lowered, only its heading shows. */
  protected readonly listOpen = signal(false);

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private map: MapView | null = null;
  private markers: RouteMarkers | undefined;
  /** The places the backend gave for this route, to keep when the route is saved. */
  private lastAnswer: { from: Coords; to: Coords; places: readonly PoiRecord[] } | undefined;
  private readonly addGuard = new TapGuard();
  /** What a retry of the route places request sends again. */
  private placesRequest: { from: Coords; to: Coords; map: MapView | null } | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loading: Promise<LookupIndicator | undefined> | undefined;
  private alert: HTMLIonAlertElement | undefined;
  private left = false;

  constructor() {
    addIcons({ arrowBack, star });
  }

  ngAfterViewInit(): void {
    if (this.left) return;
    this.loading = this.presentLoading();
    this.later(MAP_DELAY_MS, () => void this.buildMap());
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    this.markers?.stop();
    this.map?.destroy();
    this.map = null;
  }

  /** Saves the route, and with it the places the screen was given for it, for a drive without a signal. */
  async addToFavorite(event?: Event): Promise<void> {
    // Quick taps store the route once; a tap after its toast is a deliberate second copy.
    await this.addGuard.run(event, async () => {
      const outcome = await this.favorites.addRoute(this.route());
      if (!(await this.notices.tell('routeAdded', outcome))) return;
      const answer = this.lastAnswer;
      if (answer) await this.savedRoutePlaces.keep(answer.from, answer.to, answer.places);
    });
  }

  protected readonly coverOf = firstImage;

  /** A row of the list: over the map it selects the place as its marker would, without a map it opens it. */
  protected chooseFromList(place: PoiRecord): void {
    const position = placePosition(place);
    if (this.map && position) {
      this.select(this.map, place, position);
      this.listOpen.set(false);
    } else {
      this.openPlace(selectedPoiOf(place, this.translator.currentLanguage()));
    }
  }

  /** A mosque offered for a prayer opens as a place, over the map or not. */
  protected openFromList(place: PoiRecord): void {
    this.openPlace(selectedPoiOf(place, this.translator.currentLanguage()));
  }

  /** The same request again, after one that failed. */
  protected retryPlaces(): void {
    const request = this.placesRequest;
    if (request && !this.left) this.requestPlaces(request.from, request.to, request.map);
  }

  /** The map's markers follow the list's chips. */
  protected filterKind(kind: KindFilter): void {
    this.kindFilter.set(kind);
    this.markers?.show(kind, this.certifiedOnly());
  }

  protected filterCertified(on: boolean): void {
    this.certifiedOnly.set(on);
    this.markers?.show(this.kindFilter(), on);
  }

  protected toggleList(): void {
    this.listOpen.update((open) => !open);
  }

  openPlace(place: SelectedPoi): void {
    this.events.publish('place:open', { poi_id: place.poi_id });
  }

  /** Back to the screen beneath on this tab's own stack. */
  async goBack(): Promise<void> {
    const nav = this.nav ?? this.host.nativeElement.closest('ion-nav');
    await nav?.pop();
  }

  /** Whatever was still to come stops; the tab bar is back for the screen beneath. */
  private leave(): void {
    if (this.left) return;
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    void this.dismissLoading();
    void this.alert?.dismiss();
    this.tabBar.show();
  }

  private async buildMap(): Promise<void> {
    const [origin, destination] = this.route() ?? [];
    this.title.set(`${nameIn(origin, this.lang)} > ${nameIn(destination, this.lang)}`);
    if (!hasCoords(origin) || !hasCoords(destination)) {
      await this.dismissLoading();
      if (!this.left) await this.showAlert(this.translator.text('ROUTE_ENDS_MISSING'));
      return;
    }
    this.start.set(coordsText(origin.coords));
    this.end.set(coordsText(destination.coords));
    this.ends.set({ origin: origin.coords, destination: destination.coords });
    // Hidden over the map and over the list that stands in for it alike; leaving shows it again.
    this.tabBar.hide();

    const map = await this.maps.createMap(this.mapArea().nativeElement, {
      center: BANGKOK_CENTRE,
      zoom: 10,
      controls: ROTATE_ONLY_CONTROLS,
      gestures: true,
    });
    if (this.left) {
      map?.destroy();
      return;
    }
    if (!map) {
      // Without a map the places still come, as a list in straight-line order.
      this.mapNote.set(MAP_UNAVAILABLE_KEYS[this.maps.unavailableCause()]);
      this.requestPlaces(origin.coords, destination.coords, null);
      await this.dismissLoading();
      return;
    }
    this.map = map;
    // A failed directions request is told in an alert, which then has to arrive over the same line.
    this.alerts.prepare();
    this.later(DIRECTIONS_DELAY_MS, () => void this.showRoute(map, origin.coords, destination.coords));
  }

  private async showRoute(map: MapView, from: Coords, to: Coords): Promise<void> {
    const answer = await this.maps.directions(this.start(), this.end());
    if (this.left) return;
    if (answer.status === 'OK') {
      map.drawRoute(answer);
      this.routePath.set(answer.path);
      this.driveDuration.set(answer.durationMs);
    } else {
      // The loading indicator takes every touch, the alert's button included: end it first.
      await this.dismissLoading();
      await this.showAlert(`Directions request failed due to ${answer.status}`);
      if (this.left) return;
    }
    this.requestPlaces(from, to, map);
    void this.dismissLoading();
  }

  /** The places of the route: markers on the map when there is one, and the list either way. */
  private requestPlaces(from: Coords, to: Coords, map: MapView | null): void {
    this.placesRequest = { from, to, map };
    this.placesStatus.set('loading');
    const request: RouteRequest = {
      distance: 1,
      route: [
        { name: 'Bangkok', lat: from.lat, lng: from.lng },
        { name: 'Chiang Mai', lat: to.lat, lng: to.lng },
      ],
    };
    this.routes
      .getRoute(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (this.left) return;
        const places = this.savedRoutePlaces.answered(result, from, to);
        if (places) {
          this.lastAnswer = { from, to, places };
          this.showPlaces(places, map);
        } else {
          void this.showKeptPlaces(from, to, map);
        }
      });
  }

  /**
   * The failed call has shown its toast; a saved route still has the places it was last given.
   * Without them the list says the places could not be loaded, never that there are none.
   */
  private async showKeptPlaces(from: Coords, to: Coords, map: MapView | null): Promise<void> {
    const kept = await this.savedRoutePlaces.kept(from, to);
    if (this.left) return;
    if (!kept) {
      this.placesStatus.set('failed');
      return;
    }
    const time = kept.keptAt === undefined ? '' : savedTimeText(kept.keptAt, this.translator.currentLanguage());
    this.keptAt.set({ time });
    this.showPlaces(kept.places, map);
  }

  /** The places on the list, and as markers on the map when there is one. */
  private showPlaces(places: readonly PoiRecord[], map: MapView | null): void {
    this.routePlaces.set(places);
    this.placesStatus.set('ready');
    if (map) {
      this.markers = new RouteMarkers(
        map,
        (place) => this.halal.badgesOf(place, new Date()).includes('certified'),
        (count) => `${this.translator.text('A11Y_MARKER_CLUSTER')} ${count}`,
      );
      this.markers.show(this.kindFilter(), this.certifiedOnly());
      this.markers.add(places, (place) => this.markerOf(map, place));
    }
  }

  private markerOf(map: MapView, place: PoiRecord): MarkerOptions | undefined {
    const position = placePosition(place);
    if (!position) return undefined;
    return {
      position,
      iconUrl: pictureAddressOf(place.marker_image) ?? FALLBACK_MARKER,
      size: MARKER_SIZE,
      title: poiNameOrOther(place, this.translator.currentLanguage()),
      onTap: () => this.select(map, place, position),
    };
  }

  private select(map: MapView, place: PoiRecord, position: Coords): void {
    this.selectedPoi.set(selectedPoiOf(place, this.translator.currentLanguage()));
    this.markers?.choose(place);
    map.setCenter(position);
    map.setZoom(SELECTED_ZOOM);
  }

  private later(delay: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.left) step();
    }, delay);
    this.timers.add(timer);
  }

  /**
   * The phone's back action ends the wait and leaves the screen, whatever the provider is doing;
   * a tap on the backdrop after a few seconds only ends the wait, and the screen goes on.
   */
  private async presentLoading(): Promise<LookupIndicator | undefined> {
    try {
      const loading = await this.lookupLoading.present('Please wait...');
      void loading.cancelled.then((how) => (how === 'back' && !this.left ? this.goBack() : undefined));
      return loading;
    } catch (error) {
      this.log.write('The loading indicator could not be shown', error);
      return undefined;
    }
  }

  private async dismissLoading(): Promise<void> {
    const loading = await this.loading;
    await loading?.dismiss();
  }

  /** Resolves once the user has closed the alert (or the screen was left). */
  private async showAlert(message: string): Promise<void> {
    try {
      const alert = await this.alerts.create({ message, buttons: ['OK'] });
      if (this.left) return;
      this.alert = alert;
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      this.log.write('An alert could not be shown', error);
    } finally {
      this.alert = undefined;
    }
  }
}

/** The endpoint's name in the title's language; English while no language was chosen. */
function nameIn(endpoint: RouteEndpoint | undefined, lang: LanguageCode | ''): string {
  const name = endpoint?.name?.[lang || 'en'];
  return typeof name === 'string' ? name : '';
}
