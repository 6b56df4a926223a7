import { DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PoiRecord, RouteRequest } from '../../models/backend-records';
import { Coords } from '../../models/route-endpoint';
import { savedTimeText } from '../../models/saved-time-text';
import { JsonDecoder } from '../../services/json-decoding/json-decoder';
import { RouteService } from '../../services/route-service';
import { SavedRoutePlaces } from '../../services/saved-copies/saved-route-places';
import { Translator } from '../../services/translator';
import { RoutePlacesStatus } from './route-places/route-places';
import { ScreenSteps } from './screen-steps';

/** Called with the places to show, those of the answer or a saved route's kept ones. */
export type PlacesShown = (places: readonly PoiRecord[]) => void;

/**
 * The places the backend lists along the route, asked for again on a retry. In place of an
 * answer that failed, a saved route shows the places it was last given.
 */
export class RoutePlacesRequest {
  private readonly routes = inject(RouteService);
  private readonly decoder = inject(JsonDecoder);
  private readonly translator = inject(Translator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  /** The `data` of the answer, once it has come. */
  readonly places = signal<readonly PoiRecord[] | undefined>(undefined);
  /** Undefined until the request has been sent. */
  readonly status = signal<RoutePlacesStatus | undefined>(undefined);
  /**
   * Set when the answer failed and the places are the saved route's kept ones: when they were
   * kept, as text in the language of their arrival ('' when that is not known).
   */
  readonly keptAt = signal<{ time: string } | undefined>(undefined);
  /** What a retry sends again. */
  private sent: { from: Coords; to: Coords; shown: PlacesShown } | undefined;
  /** The places the backend gave for this route, to keep when the route is saved. */
  private lastAnswer: { from: Coords; to: Coords; places: readonly PoiRecord[] } | undefined;

  constructor(private readonly steps: ScreenSteps) {}

  /** Made with the first answer rather than with the screen, whose push it lengthened. */
  private get savedRoutePlaces(): SavedRoutePlaces {
    return this.injector.get(SavedRoutePlaces);
  }

  /**
   * Starts the decoding worker that fetches the answer, ahead of the request: started by the
   * request itself, it lengthened the task that sends it on a slow phone.
   */
  prepare(): void {
    void this.decoder.workerSide();
  }

  send(from: Coords, to: Coords, shown: PlacesShown): void {
    this.sent = { from, to, shown };
    this.status.set('loading');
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
        if (this.steps.left) return;
        const places = this.savedRoutePlaces.answered(result, from, to);
        if (places) {
          this.lastAnswer = { from, to, places };
          this.show(places, shown);
        } else {
          void this.showKept(from, to, shown);
        }
      });
  }

  /** The same request again, after one that failed. */
  retry(): void {
    const sent = this.sent;
    if (sent && !this.steps.left) this.send(sent.from, sent.to, sent.shown);
  }

  /** Keeps the places of the last answer for a drive without a signal, once the route has been saved. */
  async keepForSavedRoute(): Promise<void> {
    const answer = this.lastAnswer;
    if (answer) await this.savedRoutePlaces.keep(answer.from, answer.to, answer.places);
  }

  /**
   * The failed call has shown its toast; a saved route still has the places it was last given.
   * Without them the list says the places could not be loaded, never that there are none.
   */
  private async showKept(from: Coords, to: Coords, shown: PlacesShown): Promise<void> {
    const kept = await this.savedRoutePlaces.kept(from, to);
    if (this.steps.left) return;
    if (!kept) {
      this.status.set('failed');
      return;
    }
    const time = kept.keptAt === undefined ? '' : savedTimeText(kept.keptAt, this.translator.currentLanguage());
    this.keptAt.set({ time });
    this.show(kept.places, shown);
  }

  private show(places: readonly PoiRecord[], shown: PlacesShown): void {
    this.places.set(places);
    this.status.set('ready');
    shown(places);
  }
}
