import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { ApiResult, dataOf, recordOf } from '../../models/api-result';
import { NearbyItem, NearbyRequest, PlaceRecord } from '../../models/backend-records';
import { coordsText } from '../../models/coordinate-text';
import { geocodedOriginEndpoint } from '../../models/endpoint-conversions';
import { LanguageCode } from '../../models/language';
import { Coords, RouteEndpoint } from '../../models/route-endpoint';
import { isRecord } from '../../models/value-checks';
import { GeolocationService, geoOptions } from '../../platform/geolocation';
import type { PrayerPosition } from '../../prayer/prayer-position';
import { DeliveryService } from '../../services/delivery-service';
import { RouteService } from '../../services/route-service';

export const NEARBY_LIMIT = 8;
export const NEARBY_LOADING_TITLE = 'กำลังโหลด...';

export interface NearbySection {
  title: string;
  items: NearbyItem[];
}

/** Why the nearby line has nothing to show, and the step a retry runs again. */
export interface NearbyProblem {
  /** A translation key: no position, or the places could not be loaded. */
  reason: 'NEARBY_NO_POSITION' | 'NEARBY_NOT_LOADED';
  retry: () => void;
}

/**
 * The home tab's places near the phone: its position, the name of where it is, and the places
 * around it, each step after the one before. Made by the screen, in its injection context, and
 * gone with it: a provider of the screen's own would bring the framework's provider code into the
 * start-up bundle.
 */
export class NearbyPlaces {
  private readonly routes = inject(RouteService);
  private readonly delivery = inject(DeliveryService);
  private readonly geolocation = inject(GeolocationService);
  private readonly log = inject(DiagnosticsLog);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;
  private language: () => LanguageCode | '' = () => '';
  private foundOrigin: (origin: RouteEndpoint) => void = () => undefined;

  readonly section = signal<NearbySection>({ title: NEARBY_LOADING_TITLE, items: [] });
  /** A failed step shows why in place of the nearby line, with a retry, instead of loading for good. */
  readonly problem = signal<NearbyProblem | undefined>(undefined);
  /** The position request's outcome, which the prayer card and the reminders go by. */
  readonly position = signal<PrayerPosition>({ state: 'waiting' });

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * Asks for the position and goes on from there. Each request is sent in the language of its
   * moment; the place found there is handed to `foundOrigin` as an origin.
   */
  start(language: () => LanguageCode | '', foundOrigin: (origin: RouteEndpoint) => void): void {
    this.language = language;
    this.foundOrigin = foundOrigin;
    void this.locate();
  }

  private async locate(): Promise<void> {
    let position: Coords;
    try {
      position = await this.geolocation.getCurrentPosition(geoOptions);
    } catch (error) {
      this.log.write('Error getting location', error);
      this.position.set({ state: 'failed' });
      if (!this.destroyed) this.showProblem('NEARBY_NO_POSITION', () => void this.locate());
      return;
    }
    if (this.destroyed) return;
    this.position.set({ state: 'found', coords: position });
    this.geocode(position);
  }

  private geocode(position: Coords): void {
    this.delivery
      .geocode(coordsText(position), this.language() || undefined)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => this.onGeocoded(result, position));
  }

  private onGeocoded(result: ApiResult<PlaceRecord>, position: Coords): void {
    const place = recordOf(result);
    if (!place) {
      this.showProblem('NEARBY_NOT_LOADED', () => this.geocode(position));
      return;
    }
    const name = typeof place.name === 'string' ? place.name : '';
    this.section.update((section) => ({ ...section, title: name }));
    // The card's position gets its name, which the prayer reminders say.
    this.position.update((found) => (found.state === 'found' && name ? { ...found, name } : found));
    const origin = geocodedOriginEndpoint(place);
    if (!origin) return;
    this.foundOrigin(origin);
    this.loadNearby(position);
  }

  private loadNearby(position: Coords): void {
    const lang = this.language();
    const request: NearbyRequest = lang
      ? { lat: position.lat, lng: position.lng, lang }
      : { lat: position.lat, lng: position.lng };
    this.routes
      .getNearby(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((answer) => {
        const places = dataOf(answer);
        if (!Array.isArray(places)) {
          this.showProblem('NEARBY_NOT_LOADED', () => this.loadNearby(position));
          return;
        }
        this.section.update((section) => ({ ...section, items: places.filter(isRecord).slice(0, NEARBY_LIMIT) }));
      });
  }

  /** The retry clears the reason at once, so the line reads as loading again while the step runs. */
  private showProblem(reason: NearbyProblem['reason'], step: () => void): void {
    this.problem.set({
      reason,
      retry: () => {
        this.problem.set(undefined);
        step();
      },
    });
  }
}
