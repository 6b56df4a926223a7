import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';
import { call as callIcon, close as closeIcon, mapOutline, star } from 'ionicons/icons';
import { HalalStatusBlock } from '../../halal/halal-status-block/halal-status-block';
import { ReportProblem } from '../../report/report-problem/report-problem';
import { ApiResult, recordOf } from '../../models/api-result';
import { PoiId, PoiInfo, PoiRecord } from '../../models/backend-records';
import { coordinateText } from '../../models/coordinate-text';
import { samePoiId } from '../../models/same-poi-id';
import { savedTimeText } from '../../models/saved-time-text';
import { CarouselElements } from '../../platform/carousel';
import { NavigationLauncher } from '../../platform/navigation-launcher';
import { PhoneDialer } from '../../platform/phone-dialer';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { RouteService } from '../../services/route-service';
import { Translator } from '../../services/translator';
import { PlaceFacts, placeFacts } from './place-facts';
import { PlaceFavorite } from './place-favorite';
import { PlaceMap } from './place-map';
import { PlacePhotos } from './place-photos/place-photos';
import { OfflineCopy } from './offline-copy';
import { PlaceShare } from './place-share';

/** The map's one marker. */
export const ACTIVE_MARKER = { url: 'assets/imgs/marker-active-512.png', size: 40 } as const;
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
    PlacePhotos,
    HalalStatusBlock,
    ReportProblem,
  ],
  templateUrl: './place-detail.page.html',
  styleUrl: './place-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceDetailPage implements OnInit {
  private readonly routes = inject(RouteService);
  private readonly translator = inject(Translator);
  private readonly dialer = inject(PhoneDialer);
  private readonly launcher = inject(NavigationLauncher);
  /** This screen's own modal: a close tap never closes another one opened over it. */
  private readonly ownModal = inject(IonModalToken);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly favorite = new PlaceFavorite();
  private readonly offlineCopy = new OfflineCopy();
  protected readonly map = new PlaceMap();
  protected readonly sharing = new PlaceShare();

  /** The place to show, as the "place:open" payload carried it. */
  readonly poi_id = input<PoiId>();

  readonly poi = signal<PoiRecord | undefined>(undefined);
  readonly poi_info = signal<PoiInfo | undefined>(undefined);
  readonly title = signal('');
  readonly mobile = signal('');
  readonly cuisines = signal('');
  readonly isFav = this.favorite.isFav.asReadonly();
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

  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');
  private loading: Subscription | undefined;
  private destroyed = false;

  constructor() {
    addIcons({ close: closeIcon, star, call: callIcon, 'map-outline': mapOutline });
    // The carousel's elements load while the place is on its way.
    void inject(CarouselElements).ready();
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.load();
  }

  close(): void {
    void this.ownModal.dismiss();
  }

  addToFavorite(event?: Event): Promise<void> {
    return this.favorite.add(this.poi(), event);
  }

  removeFromFavorite(event?: Event): Promise<void> {
    return this.favorite.remove(this.poi(), event);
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

  loadMap(): Promise<void> {
    return this.map.build(this.mapCanvas()?.nativeElement, this.facts()?.position, this.activeMarker);
  }

  /** Asks for the place; also the retry after a failed answer, which drops any answer still awaited. */
  protected load(): void {
    this.loadFailed.set(false);
    this.loading?.unsubscribe();
    this.loading = this.routes
      .poiDetail(this.poi_id() ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => void this.onAnswer(result));
  }

  private async onAnswer(result: ApiResult<PoiRecord>): Promise<void> {
    const record = recordOf(result);
    if (record) {
      this.showRecord(record);
      // A favourite keeps this copy beside the one it was saved with, for the next time there is no signal.
      if (samePoiId(record.poi_id, this.poi_id())) await this.offlineCopy.refresh(record);
      return;
    }
    // The failed call has already shown its toast. A favourite still has its stored copy;
    // any other place says it could not be loaded and offers to ask again.
    const copy = await this.offlineCopy.find(this.poi_id() ?? '');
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

  private showRecord(record: PoiRecord): void {
    if (this.destroyed) return;
    const facts = placeFacts(record, this.translator.currentLanguage());
    this.poi.set(record);
    this.poi_info.set(facts.info);
    this.title.set(facts.title);
    this.mobile.set(facts.mobile);
    this.cuisines.set(facts.cuisines);
    this.facts.set(facts);

    this.map.buildLater(() => void this.loadMap());
    void this.favorite.test(record);
  }
}
