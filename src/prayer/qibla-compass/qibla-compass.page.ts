import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { CloseButton } from '../../controls/close-button';
import { CompassHeading, HeadingPermission, HeadingReading } from '../../platform/compass-heading';
import { nearestTurn, qiblaArrow } from './qibla-arrow';

/** A phone with a compass reports within moments; after this long without a reading it has none. */
export const NO_READING_MS = 2000;

/** The qibla as a compass: an arrow that turns with the phone, or the bearing from north without one. */
@Component({
  selector: 'app-qibla-compass',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, TranslatePipe, CloseButton],
  templateUrl: './qibla-compass.page.html',
  styleUrl: './qibla-compass.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QiblaCompassPage {
  /** Degrees from north. */
  readonly bearing = input(0);
  /** The answer to the permission asked for in the tap that opened the compass. */
  readonly permission = input<Promise<HeadingPermission>>(Promise.resolve('granted'));

  private readonly compass = inject(CompassHeading);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  private readonly heading = signal<HeadingReading | undefined>(undefined);
  /** Waiting for the first reading, reading, or none to be had. */
  protected readonly sensor = signal<'waiting' | 'live' | 'none'>('waiting');
  private arrowTurn = 0;
  private dialTurn = 0;

  protected readonly view = computed(() => {
    const shape = qiblaArrow(this.bearing(), this.sensor() === 'live' ? this.heading() : undefined);
    // Drawn as the nearest turn from the last, so the arrow never spins the long way round.
    this.arrowTurn = nearestTurn(this.arrowTurn, shape.arrow);
    this.dialTurn = nearestTurn(this.dialTurn, shape.dial);
    const heading = this.sensor() === 'live' ? this.heading()?.degrees : undefined;
    return {
      ...shape,
      arrowTurn: this.arrowTurn,
      dialTurn: this.dialTurn,
      degrees: Math.round(this.bearing()) % 360,
      heading: heading === undefined ? null : Math.round(heading) % 360,
    };
  });

  constructor() {
    const destroyRef = inject(DestroyRef);
    let stop: (() => void) | undefined;
    let destroyed = false;
    const timer = setTimeout(
      () => this.sensor.update((state) => (state === 'waiting' ? 'none' : state)),
      NO_READING_MS,
    );
    destroyRef.onDestroy(() => {
      destroyed = true;
      clearTimeout(timer);
      stop?.();
    });
    if (!this.compass.available()) {
      this.sensor.set('none');
      return;
    }
    // Inputs are set once the constructor has run, so the answer is awaited a turn later.
    void Promise.resolve().then(async () => {
      const permission = await this.permission();
      if (destroyed) return;
      if (permission !== 'granted') {
        this.sensor.set('none');
        return;
      }
      stop = this.compass.watch((reading) => {
        this.heading.set(reading);
        this.sensor.set('live');
      });
    });
  }

  protected close(): void {
    void this.ownModal?.dismiss();
  }
}
