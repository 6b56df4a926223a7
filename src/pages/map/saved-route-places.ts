import { Injectable, inject } from '@angular/core';
import { ApiResult, dataOf } from '../../models/api-result';
import { PoiRecord } from '../../models/backend-records';
import { Coords } from '../../models/route-endpoint';
import { isRecord } from '../../models/value-checks';
import { DiagnosticsLog } from '../../services/diagnostics-log';
import { RouteAnswers } from '../../services/saved-copies/route-answers';

/** The places the route map shows, and when they were kept if they come from the phone. */
export interface RoutePlaces {
  places: PoiRecord[];
  /** Set when the answer failed and the places are a saved route's kept ones (epoch ms). */
  keptAt?: number;
}

/**
 * Between the route places answer and the route map: an answer that came is kept for the route
 * when the route is saved; an answer that failed is replaced by the saved route's kept one.
 */
@Injectable({ providedIn: 'root' })
export class SavedRoutePlaces {
  private readonly answers = inject(RouteAnswers);
  private readonly log = inject(DiagnosticsLog);

  async placesOf(result: ApiResult<PoiRecord[]>, from: Coords, to: Coords): Promise<RoutePlaces> {
    const data = dataOf(result);
    if (Array.isArray(data)) {
      void this.keep(from, to, data);
      return { places: data };
    }
    // The failed call has already shown its toast.
    try {
      const kept = await this.answers.find(from, to);
      if (kept)
        return { places: kept.places.filter((place): place is PoiRecord => isRecord(place)), keptAt: kept.saved_at };
    } catch (error) {
      this.log.write('The kept places of the route could not be read', error);
    }
    return { places: [] };
  }

  /** Keeps the answer when the route is saved (a route saved just now included). */
  async keep(from: Coords, to: Coords, places: readonly unknown[]): Promise<void> {
    try {
      await this.answers.keep(from, to, places);
    } catch (error) {
      this.log.write('The places of the route could not be kept', error);
    }
  }
}
