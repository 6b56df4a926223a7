import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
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
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { recordOf } from '../../models/api-result';
import { MAP_PICKER_START } from '../../models/map-picker-start';
import { coordsText } from '../../models/coordinate-text';
import { isPosition } from '../../models/position-values';
import { Coords } from '../../models/route-endpoint';
import { MAP_UNAVAILABLE_KEYS } from '../../platform/map-unavailable';
import { MapView, ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { MapsService } from '../../platform/maps';
import { DeliveryService } from '../../services/delivery-service';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { CENTRE_LOOKUP_DELAY_MS } from '../../core/deferred-work/timings';
import { HeldLocation } from './held-location';

export const PICKER_ZOOM = 15;

/** The map picker: the user moves the map under a fixed pin and confirms the place found there. */
@Component({
  selector: 'app-map-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, TranslatePipe],
  templateUrl: './map-modal.html',
  styleUrl: './map-modal.scss',
})
export class MapModal {
  private readonly maps = inject(MapsService);
  private readonly delivery = inject(DeliveryService);
  // Not named `modal`: Ionic sets that property on the component it presents.
  private readonly ownModal = inject(IonModalToken);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  /** Numbers the lookups in the order they are sent. */
  private lookupsSent = 0;
  /** The number of the lookup whose answer is held; an older answer never replaces it. */
  private heldLookup = 0;

  readonly coord = input<Coords>(MAP_PICKER_START);

  readonly isDisabled = signal(false);
  readonly selectedLocation = signal<HeldLocation>({ name: '' });
  /** Null until the map is built; false when maps are unavailable. The button waits for true. */
  readonly mapReady = signal<boolean | null>(null);
  /** The translation key that says why there is no map: none in this build, or the provider failed. */
  protected readonly mapNote = signal<string | undefined>(undefined);
  map: MapView | null = null;

  constructor() {
    addIcons({ close });
    afterNextRender(() => void this.loadMap());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.map?.destroy();
    });
  }

  async loadMap(): Promise<void> {
    let map: MapView | null = null;
    try {
      map = await this.maps.createMap(this.mapArea().nativeElement, {
        center: this.startCentre(),
        zoom: PICKER_ZOOM,
        controls: ROTATE_ONLY_CONTROLS,
        gestures: true,
      });
    } catch (error) {
      this.log.write('The picker map could not be built', error);
    }
    if (this.destroyed) {
      map?.destroy();
      return;
    }
    this.map = map;
    this.mapReady.set(map !== null);
    if (!map) {
      this.mapNote.set(MAP_UNAVAILABLE_KEYS[this.maps.unavailableCause()]);
      return;
    }
    map.onDragStart(() => this.isDisabled.set(true));
    map.onIdle(() => this.scheduleLookup());
  }

  onDismiss(): void {
    void this.ownModal.dismiss();
  }

  onConfirmed(): void {
    if (this.isDisabled() || !this.mapReady()) return;
    void this.ownModal.dismiss(this.selectedLocation());
  }

  private scheduleLookup(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.lookUpCentre();
    }, CENTRE_LOOKUP_DELAY_MS);
    this.timers.add(timer);
  }

  private lookUpCentre(): void {
    const centre = this.map?.getCenter();
    if (!centre) {
      // Nothing to look up, but the button must not stay disabled for good.
      this.isDisabled.set(false);
      return;
    }
    const lookup = ++this.lookupsSent;
    this.delivery
      .geocode(coordsText(centre))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (lookup < this.heldLookup) return;
        this.heldLookup = lookup;
        const place = recordOf(result);
        this.selectedLocation.set(
          place ? { ...place, lat: centre.lat, lng: centre.lng } : { lat: centre.lat, lng: centre.lng },
        );
      });
    // The button comes back as soon as the lookup is on its way, not when it answers.
    this.isDisabled.set(false);
  }

  private startCentre(): Coords {
    const coord = this.coord();
    return isPosition(coord) ? { lat: coord.lat, lng: coord.lng } : { ...MAP_PICKER_START };
  }
}
