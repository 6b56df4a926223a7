import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { call as callIcon, close as closeIcon, mapOutline, star } from 'ionicons/icons';
import { HalalStatusBlock } from '../../halal/halal-status-block/halal-status-block';
import { ReportProblem } from '../../report/report-problem/report-problem';
import { ApiResult, recordOf } from '../../models/api-result';
import { PoiId, PoiInfo, PoiRecord } from '../../models/backend-records';
import { coordinateText } from '../../models/coordinate-text';
import { placeLink } from '../../models/place-link';
import { savedTimeText } from '../../models/saved-time-text';
import { CarouselElements } from '../../platform/carousel';
import { ROTATE_ONLY_CONTROLS, MapView } from '../../platform/map-view';
import { MapsService } from '../../platform/maps';
import { NavigationLauncher } from '../../platform/navigation-launcher';
import { PhoneDialer } from '../../platform/phone-dialer';
import { ShareSheet } from '../../platform/share-sheet';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { FavoritesService, samePoiId } from '../../services/favorites';
import { RouteService } from '../../services/route-service';
import { SavedPlaceCopies, SavedPlaceCopy } from '../../services/saved-copies/saved-place-copies';
import { TapGuard } from '../../services/tap-guard';
import { Translator } from '../../services/translator';
import { PlaceFacts, placeFacts } from './place-facts';

/** The map's one marker. */
export const ACTIVE_MARKER = { url: 'assets/imgs/marker-active-512.png', size: 40 } as const;
/** The small map is drawn a moment after the record, so the modal's opening stays smooth. */
export const MAP_DELAY_MS = 2000;
export const MAP_ZOOM = 15;
/** Directions always start from the capital, whatever the user's position. */
export const NAVIGATION_START = 'Bangkok, Thailand';

/** One place in full: photos, excerpt, restaurant facts, phone, address and a small map. */
@Component({
  selector: 'app-place-detail',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    HalalStatusBlock,
    ReportProblem,
  ],
  templateUrl: './place-detail.page.html',
  styleUrl: './place-detail.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PlaceDetailPage implements OnInit, OnDestroy {
  private readonly routes = inject(RouteService);
  private readonly favorites = inject(FavoritesService);
  private readonly translator = inject(Translator);
  private readonly maps = inject(MapsService);
  private readonly dialer = inject(PhoneDialer);
  private readonly launcher = inject(NavigationLauncher);
  private readonly savedCopies = inject(SavedPlaceCopies);
  private readonly shareSheet = inject(ShareSheet);
  private readonly toasts = inject(ToastController);
  /** This screen's own modal: a close tap never closes another one opened over it. */
  private readonly ownModal = inject(IonModalToken);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);

  /** The place to show, as the "place:open" payload carried it. */
  readonly poi_id = input<PoiId>();

  readonly poi = signal<PoiRecord | undefined>(undefined);
  readonly poi_info = signal<PoiInfo | undefined>(undefined);
  readonly title = signal('');
  readonly mobile = signal('');
  readonly cuisines = signal('');
  readonly isFav = signal(false);
  readonly activeMarker = ACTIVE_MARKER;

  /** The rest of what the screen shows of the record. */
  protected readonly facts = signal<PlaceFacts | undefined>(undefined);
  /**
   * Set while the screen shows the favourite's stored copy because the place could not be
   * loaded: when that copy was taken, as text in the language of its arrival ('' when unknown).
   */
  protected readonly savedCopy = signal<{ time: string } | undefined>(undefined);
  /** The place could not be loaded and no stored copy stands in: the screen says so, with a retry. */
  protected readonly loadFailed = signal(false);
  /** The map could not be drawn (no provider key, or the provider failed to load). */
  protected readonly mapUnavailable = signal(false);

  /** The toggle turns over after its first tap: a second one must not undo what that one did. */
  private readonly toggleGuard = new TapGuard();
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');
  private loading: Subscription | undefined;
  private mapTimer: ReturnType<typeof setTimeout> | undefined;
  private mapView: MapView | null = null;
  private destroyed = false;

  constructor() {
    addIcons({ close: closeIcon, star, call: callIcon, 'map-outline': mapOutline });
    void inject(CarouselElements).ready();
    this.shareSheet.prepare();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.load();
  }

  /** Asks for the place; also the retry after a failed answer, which drops any answer still awaited. */
  load(): void {
    this.loadFailed.set(false);
    this.loading?.unsubscribe();
    this.loading = this.routes
      .poiDetail(this.poi_id() ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => void this.onAnswer(result));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.mapTimer);
    this.mapTimer = undefined;
    this.mapView?.destroy();
    this.mapView = null;
  }

  close(): void {
    void this.ownModal.dismiss();
  }

  async addToFavorite(event?: Event): Promise<void> {
    await this.toggleGuard.run(event, async () => {
      const record = this.poi();
      if (!record) return;
      if (!(await this.favorites.addPlace(record))) return;
      if (!this.destroyed) this.isFav.set(true);
      await this.savedCopies.noteSaved(record.poi_id);
    });
  }

  async removeFromFavorite(event?: Event): Promise<void> {
    await this.toggleGuard.run(event, async () => {
      const record = this.poi();
      if (!record) return;
      if (!(await this.favorites.removePlace(record))) return;
      if (!this.destroyed) this.isFav.set(false);
      await this.savedCopies.forget(record.poi_id);
    });
  }

  /** Hands the name, the address and a map link of the place to the share sheet. */
  async share(): Promise<void> {
    const place = this.facts();
    if (!place) return;
    const outcome = await this.shareSheet.share({
      title: place.title,
      text: [place.title, place.address].filter((line) => line !== '').join('\n'),
      url: place.position ? placeLink(place.position) : undefined,
    });
    if (outcome === 'copied') await this.showToast(this.translator.text('PLACE_SHARE_COPIED'));
    // Neither a share sheet nor the clipboard took it: the tap must not seem to have done nothing.
    if (outcome === 'failed') await this.showToast(this.translator.text('PLACE_SHARE_FAILED'));
  }

  call(): void {
    const number = this.mobile();
    if (number === '') return;
    this.dialer.call(number);
  }

  navigate(): void {
    const position = this.facts()?.position;
    if (!position) {
      this.log.write('Directions not started: the place has no position', this.poi_id());
      return;
    }
    this.launcher.navigate(coordinateText(position.lat, position.lng), NAVIGATION_START);
  }

  async loadMap(): Promise<void> {
    this.mapTimer = undefined;
    const position = this.facts()?.position;
    const element = this.mapCanvas()?.nativeElement;
    if (this.destroyed || !position || !element) return;
    const view = await this.maps.createMap(element, {
      center: position,
      zoom: MAP_ZOOM,
      controls: ROTATE_ONLY_CONTROLS,
      gestures: false,
    });
    if (this.destroyed) {
      view?.destroy();
      return;
    }
    if (!view) {
      this.mapUnavailable.set(true);
      return;
    }
    this.mapView = view;
    view.addMarker({ position, iconUrl: this.activeMarker.url, size: this.activeMarker.size });
  }

  private async onAnswer(result: ApiResult<PoiRecord>): Promise<void> {
    const record = recordOf(result);
    if (record) {
      this.showRecord(record);
      // A favourite keeps this copy beside the one it was saved with, for the next time there is no signal.
      if (samePoiId(record.poi_id, this.poi_id())) await this.refreshSavedCopy(record);
      return;
    }
    // The failed call has already shown its toast. A favourite still has its stored copy;
    // any other place says it could not be loaded and offers to ask again.
    const copy = await this.findSavedCopy();
    if (this.destroyed) return;
    if (!copy) {
      this.loadFailed.set(true);
      return;
    }
    const language = this.translator.currentLanguage();
    // The copy's time has passed its checks when it was read: a time no date can hold never gets here.
    this.savedCopy.set({ time: copy.savedAt === undefined ? '' : savedTimeText(copy.savedAt, language) });
    this.showRecord(copy.record);
  }

  private async findSavedCopy(): Promise<SavedPlaceCopy | undefined> {
    try {
      return await this.savedCopies.find(this.poi_id() ?? '');
    } catch (error) {
      this.log.write('The stored copy of the place could not be read', error);
      return undefined;
    }
  }

  private async refreshSavedCopy(record: PoiRecord): Promise<void> {
    try {
      await this.savedCopies.refresh(record);
    } catch (error) {
      this.log.write('The stored copy of the place could not be refreshed', error);
    }
  }

  private async showToast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({ message, duration: 2000, position: 'top' });
      await toast.present();
    } catch (error) {
      this.log.write('A toast could not be shown', error);
    }
  }

  private showRecord(record: PoiRecord): void {
    if (this.destroyed) return;
    const facts = placeFacts(record, this.translator.currentLanguage());
    this.poi.set(record);
    this.poi_info.set(facts.info);
    this.title.set(facts.title);
    this.mobile.set(facts.mobile);
    this.cuisines.set(facts.cuisines);
    this.facts.set(facts);

    this.mapTimer = setTimeout(() => void this.loadMap(), MAP_DELAY_MS);
    void this.testFavorite(record);
  }

  private async testFavorite(record: PoiRecord): Promise<void> {
    let stored: boolean | undefined;
    try {
      stored = await this.favorites.isFavoritePlace(record.poi_id);
    } catch (error) {
      this.log.write('The favourite places could not be read', error);
      return;
    }
    if (stored !== undefined && !this.destroyed) this.isFav.set(stored);
  }
}
