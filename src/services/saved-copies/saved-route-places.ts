import { Injectable, inject } from '@angular/core';
import { ApiResult, dataOf } from '../../models/api-result';
import { PoiRecord } from '../../models/backend-records';
import { Coords } from '../../models/route-endpoint';
import { usableSavedTime } from '../../models/saved-time';
import { isRecord } from '../../models/value-checks';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { RouteAnswers } from './route-answers';

/** A saved route's places as kept on the phone, and when they were kept (epoch ms) if that can be shown. */
export interface KeptRoutePlaces {
  places: PoiRecord[];
  keptAt: number | undefined;
}

/**
 * Between the route places answer and the route map: an answer that came is kept for the route
 * when the route is saved; in place of one that failed, a saved route has its kept places.
 */
@Injectable({ providedIn: 'root' })
export class SavedRoutePlaces {
  private readonly answers = inject(RouteAnswers);
  private readonly log = inject(DiagnosticsLog);

  /**
   * The places of an answer that came, at once, while they are kept for the route if it is
   * saved; undefined for a failed call or an answer without a list.
   */
  answered(result: ApiResult<PoiRecord[]>, from: Coords, to: Coords): PoiRecord[] | undefined {
    const data = dataOf(result);
    if (!Array.isArray(data)) return undefined;
    void this.keep(from, to, data);
    return data;
  }

  /** The kept places of a saved route, or undefined when it keeps none (or they cannot be read). */
  async kept(from: Coords, to: Coords): Promise<KeptRoutePlaces | undefined> {
    try {
      const kept = await this.answers.find(from, to);
      if (!kept) return undefined;
      return {
        places: kept.places.filter((place): place is PoiRecord => isRecord(place)),
        keptAt: usableSavedTime(kept.saved_at),
      };
    } catch (error) {
      this.log.write('The kept places of the route could not be read', error);
      return undefined;
    }
  }

  /** Keeps the places when the route is saved (a route saved just now included). */
  async keep(from: Coords, to: Coords, places: readonly unknown[]): Promise<void> {
    try {
      await this.answers.keep(from, to, places);
    } catch (error) {
      this.log.write('The places of the route could not be kept', error);
    }
  }
}
