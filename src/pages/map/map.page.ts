import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, star } from 'ionicons/icons';
import { listOf } from '../../models/api-result';
import { textOf } from '../../models/value-checks';
import { PoiRecord, RouteRequest } from '../../models/backend-records';
import { coordsText, hasCoords } from '../../models/coordinate-text';
import { positionOf } from '../../models/position-values';
import { LanguageCode } from '../../models/language';
import { RouteEndpoint, RoutePair } from '../../models/route-endpoint';
import { MapsService } from '../../platform/maps';
import { MapView, ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { DiagnosticsLog } from '../../services/diagnostics-log';
import { EventBus } from '../../services/event-bus';
import { FavoritesService } from '../../services/favorites';
import { RouteService } from '../../services/route-service';
import { TabBar } from '../../services/tab-bar';
import { Translator } from '../../services/translator';
import { firstImage } from '../../models/poi-text';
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
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
})
export class MapPage implements AfterViewInit, OnDestroy {
  /** Backend values are shown only as the text or picture address they hold. */
  protected readonly text = textOf;

  private readonly maps = inject(MapsService);
  private readonly routes = inject(RouteService);
  private readonly favorites = inject(FavoritesService);
  private readonly events = inject(EventBus);
  private readonly tabBar = inject(TabBar);
  private readonly translator = inject(Translator);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = inject(IonNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly route = input.required<RoutePair>();

  /** The title keeps the language the screen was opened in. */
  readonly lang: LanguageCode | '' = this.translator.currentLanguage();
  readonly title = signal('');
  readonly start = signal('');
  readonly end = signal('');
  readonly selectedPoi = signal<SelectedPoi | undefined>(undefined);
  protected readonly mapUnavailable = signal(false);

  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private map: MapView | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private loading: Promise<HTMLIonLoadingElement | undefined> | undefined;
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
    this.map?.destroy();
    this.map = null;
  }

  addToFavorite(): void {
    void this.favorites.addRoute(this.route());
  }

  protected readonly coverOf = firstImage;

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
      // Without a map there is nowhere to draw the route or its places.
      this.mapUnavailable.set(true);
      await this.dismissLoading();
      return;
    }
    this.map = map;
    this.later(DIRECTIONS_DELAY_MS, () => void this.showRoute(map, origin.coords, destination.coords));
    this.tabBar.hide();
  }

  private async showRoute(
    map: MapView,
    from: { lat: number; lng: number },
    to: { lat: number; lng: number },
  ): Promise<void> {
    const answer = await this.maps.directions(this.start(), this.end());
    if (this.left) return;
    if (answer.status === 'OK') {
      map.drawRoute(answer);
    } else {
      // The loading indicator takes every touch, the alert's button included: end it first.
      await this.dismissLoading();
      await this.showAlert(`Directions request failed due to ${answer.status}`);
      if (this.left) return;
    }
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
        if (!this.left) this.addMarkers(map, listOf(result));
      });
    void this.dismissLoading();
  }

  private addMarkers(map: MapView, places: PoiRecord[]): void {
    for (const place of places) {
      if (typeof place !== 'object' || place === null) continue;
      const position = positionOf(place.latitude, place.longitude);
      if (!position) continue;
      map.addMarker({
        position,
        iconUrl:
          typeof place.marker_image === 'string' && place.marker_image !== '' ? place.marker_image : FALLBACK_MARKER,
        size: MARKER_SIZE,
        title: selectedPoiOf(place, this.translator.currentLanguage()).name,
        onTap: () => {
          this.selectedPoi.set(selectedPoiOf(place, this.translator.currentLanguage()));
          map.setCenter(position);
          map.setZoom(SELECTED_ZOOM);
        },
      });
    }
  }

  private later(delay: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.left) step();
    }, delay);
    this.timers.add(timer);
  }

  private async presentLoading(): Promise<HTMLIonLoadingElement | undefined> {
    try {
      const loading = await this.loadings.create({ message: 'Please wait...' });
      if (this.left) return loading;
      await loading.present();
      return loading;
    } catch (error) {
      this.log.write('The loading indicator could not be shown', error);
      return undefined;
    }
  }

  private async dismissLoading(): Promise<void> {
    const loading = await this.loading;
    await loading?.dismiss().catch(() => undefined);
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
