import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close as closeIcon } from 'ionicons/icons';
import { Subject, debounceTime, filter, finalize, switchMap } from 'rxjs';
import { dataOf, listOf, recordOf, succeeded } from '../../models/api-result';
import { pictureOf, textOf } from '../../models/value-checks';
import { PlaceRecord, PlaceSuggestion } from '../../models/backend-records';
import { cityEndpoint, mapPickEndpoint, searchedPlaceEndpoint } from '../../models/endpoint-conversions';
import { LanguageCode } from '../../models/language';
import { RouteEndpoint } from '../../models/route-endpoint';
import { DeliveryService } from '../../services/delivery-service';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { LookupIndicator, LookupLoading } from '../../services/lookup-loading';
import { holdingUntilDrawn } from '../../services/holding-until-drawn';
import { ModalPresenter } from '../../services/modal-presenter';
import { OpeningGuard } from '../../services/opening-guard';
import { RouteService } from '../../services/route-service';
import { Translator } from '../../services/translator';
import { SEARCH_DEBOUNCE_MS } from '../../core/deferred-work/timings';
import { isSearchable } from './search-text';
import { MAP_PICKER_START } from '../../models/map-picker-start';
import { VirtualRowsDirective } from '../../lists/virtual-rows.directive';

export const PLACE_LOOKUP_MESSAGE = 'Please wait...';
export const SEARCH_HINT = 'Enter building or hotel name';

/** The location chooser: a place search, a pick on the map, or a city. */
@Component({
  selector: 'app-destination',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    VirtualRowsDirective,
    TranslatePipe,
  ],
  // For `ion-searchbar`, Ionic's element used as it is: its Angular wrapper is a form control,
  // and the form code it brings (about 5 kB) would land in the start-up bundle through Ionic's
  // shared Angular entry, which the start-up bundle already imports.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './destination.page.html',
  styleUrl: './destination.page.scss',
})
export class DestinationPage implements OnInit {
  /** Backend values are shown only as the text or picture address they hold. */
  protected readonly text = textOf;
  protected readonly picture = pictureOf;

  private readonly translator = inject(Translator);
  private readonly routes = inject(RouteService);
  private readonly delivery = inject(DeliveryService);
  private readonly lookupLoading = inject(LookupLoading);
  private readonly presenter = inject(ModalPresenter);
  // Not named `modal`: Ionic sets that property on the component it presents.
  private readonly ownModal = inject(IonModalToken);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly searches = new Subject<string>();
  private closing = false;
  /** The map picker and the lookup's indicator each open once, however quick the taps. */
  private readonly opening = new OpeningGuard();

  /** Which slot is being chosen; nothing here depends on it. */
  readonly index = input<number>();

  protected readonly lang: LanguageCode | '' = this.translator.currentLanguage();
  protected readonly searchInput = signal('');
  readonly locationResults = signal<PlaceSuggestion[] | null>(null);
  readonly items = signal<RouteEndpoint[]>([]);
  readonly selectedItem = signal<RouteEndpoint | null>(null);
  readonly selectedMap = signal(false);
  protected readonly picturesShown = signal(false);
  /** The last search was answered, and with no place at all (a failed search is not "nothing found"). */
  protected readonly nothingFound = signal(false);
  /** The cities request failed, so the list is empty for want of an answer, not of cities. */
  protected readonly citiesFailed = signal(false);

  protected readonly searchHint = SEARCH_HINT;

  constructor() {
    defineSearchbar();
    addIcons({ close: closeIcon });
  }

  ngOnInit(): void {
    this.loadCities();
    // switchMap drops the answer of an earlier request once a later one is sent, so the list
    // never shows results for a text that has left the field. Short texts cancel nothing.
    this.searches
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        filter(isSearchable),
        switchMap((text) => this.delivery.autocomplete(text).pipe(holdingUntilDrawn(this.injector))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((result) => {
        const rows = listOf(result).filter((row) => typeof row === 'object' && row !== null);
        this.locationResults.set(rows);
        this.nothingFound.set(rows.length === 0 && Array.isArray(dataOf(result)));
      });
  }

  /** Asks for the cities; also the retry after a failed answer. */
  protected loadCities(): void {
    this.citiesFailed.set(false);
    this.routes
      .getCities()
      .pipe(holdingUntilDrawn(this.injector), takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        const cities = dataOf(result);
        this.citiesFailed.set(!Array.isArray(cities));
        this.items.set(
          listOf(result)
            .filter((city) => typeof city === 'object' && city !== null)
            .map(cityEndpoint)
            .filter((endpoint) => endpoint !== undefined),
        );
      });
  }

  /** The header's cross: the same as the platform's back action, the chooser ends with nothing. */
  protected dismiss(): void {
    if (this.closing) return;
    this.closing = true;
    void this.ownModal.dismiss();
  }

  /** Ionic's hook once the chooser has finished opening: the city pictures load from here on. */
  ionViewDidEnter(): void {
    this.picturesShown.set(true);
  }

  /** The search field's input event; its detail carries the field's text. */
  protected onSearchEvent(event: Event): void {
    this.onSearchInput((event as CustomEvent<{ value?: string | null } | undefined>).detail?.value);
  }

  onSearchInput(text: unknown): void {
    const value = typeof text === 'string' ? text : '';
    this.searchInput.set(value);
    this.searches.next(value);
  }

  /**
   * Looks the searched place up and returns it when it has a position. The user may end the
   * wait with the back action; the lookup is then dropped and a late answer picks nothing.
   */
  async getPlaceDetail(placeId: string): Promise<void> {
    let indicator: LookupIndicator | undefined;
    try {
      indicator = await this.opening.run(() => this.lookupLoading.present(PLACE_LOOKUP_MESSAGE));
    } catch (error) {
      this.log.write('The loading indicator could not be shown', error);
      return;
    }
    if (!indicator) return;
    const shown = indicator;
    const lookup = this.delivery
      .getPlaceDetail(placeId)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // Whatever the answer, and also when the screen goes first, the indicator goes.
        finalize(() => void shown.dismiss()),
      )
      .subscribe((result) => {
        const place = succeeded(result) ? recordOf(result) : undefined;
        const endpoint = place ? searchedPlaceEndpoint(place) : undefined;
        if (endpoint) void this.close(endpoint);
      });
    void shown.cancelled.then(() => lookup.unsubscribe());
  }

  /** Presents the map picker; a pick with a position closes the chooser with it. */
  async openMap(): Promise<void> {
    try {
      const picker = await this.opening.run(() =>
        this.presenter.present(async () => ({
          component: (await import('../map-modal/map-modal')).MapModal,
          props: { coord: { ...MAP_PICKER_START } },
          label: 'SELECT_FROM_MAP',
        })),
      );
      if (!picker) return;
      const { data } = await picker.onDidDismiss<PlaceRecord>();
      const endpoint = typeof data === 'object' && data !== null ? mapPickEndpoint(data) : undefined;
      if (!endpoint) return;
      this.selectedItem.set(endpoint);
      this.selectedMap.set(true);
      await this.close(endpoint);
    } catch (error) {
      this.log.write('The map picker could not be shown', error);
    }
  }

  /** Returns the picked city, marked as checked. */
  selectDestination(endpoint: RouteEndpoint): void {
    const marked = this.items().map((item) => ({ ...item, checked: item === endpoint }));
    const picked = marked[this.items().indexOf(endpoint)] ?? { ...endpoint, checked: true };
    this.items.set(marked);
    this.selectedMap.set(false);
    this.selectedItem.set(picked);
    void this.close(picked);
  }

  protected cityName(endpoint: RouteEndpoint): string {
    return this.lang ? endpoint.name[this.lang] : '';
  }

  protected selectedName(): string {
    const selected = this.selectedItem();
    return selected ? this.cityName(selected) : '';
  }

  private async close(endpoint: RouteEndpoint): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.ownModal.dismiss(endpoint);
  }
}
