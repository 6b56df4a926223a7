/*
 * Turns each lookup into a GET under the configured delivery URL, percent-encoding the caller's
 * text before it enters the query. Nothing is sent until the result is subscribed to, and a failed
 * request arrives as an ApiFailure value, not as an error.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../config/app.config';
import { ApiResult } from '../models/api-result';
import { PlaceRecord, PlaceSuggestion } from '../models/backend-records';
import { percentEncode } from '../models/percent-encoding';
import { Api } from './api';

/** Place search, place lookup and reverse geocoding, fronted by the content backend. */
@Injectable({ providedIn: 'root' })
export class DeliveryService {
  private readonly api = inject(Api);
  private readonly config = inject(AppConfig);

  autocomplete(text: string): Observable<ApiResult<PlaceSuggestion[]>> {
    return this.api.get(`${this.config.deliveryUrl}/place/gg/autocomplete?q=${percentEncode(text)}`);
  }

  getPlaceDetail(placeId: string): Observable<ApiResult<PlaceRecord>> {
    return this.api.get(`${this.config.deliveryUrl}/place/gg/getPlace?placeId=${percentEncode(placeId)}`);
  }

  /** `positionText` is a coordinate text; its comma goes unencoded. */
  geocode(positionText: string, lang?: string): Observable<ApiResult<PlaceRecord>> {
    // An empty string counts as no language too.
    const language = lang ? lang : 'en';
    // Each part is encoded apart, so percentEncode never sees the comma: "13.7563,100.5018" comes
    // out unchanged.
    const position = positionText.split(',').map(percentEncode).join(',');
    return this.api.get(
      `${this.config.deliveryUrl}/place/gg/geocode?latlng=${position}&lang=${percentEncode(language)}`,
    );
  }
}
