import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppConfig } from '../config/app.config';
import { ApiResult } from '../models/api-result';
import {
  CityRecord,
  NearbyItem,
  NearbyRequest,
  PoiId,
  PoiRecord,
  PostRecord,
  RouteRequest,
} from '../models/backend-records';
import { percentEncode } from '../models/percent-encoding';
import { Api } from './api';

/** The content backend's places, cities and articles. */
@Injectable({ providedIn: 'root' })
export class RouteService {
  private readonly api = inject(Api);
  private readonly config = inject(AppConfig);

  getRoute(request: RouteRequest): Observable<ApiResult<PoiRecord[]>> {
    return this.api.post(this.url('/route'), request, { mayBeLong: true });
  }

  getNearby(request: NearbyRequest): Observable<ApiResult<NearbyItem[]>> {
    return this.api.post(this.url('/cms/pois/nearby'), request);
  }

  getCities(): Observable<ApiResult<CityRecord[]>> {
    return this.api.get(this.url('/cms/cities'));
  }

  poiDetail(poiId: PoiId): Observable<ApiResult<PoiRecord>> {
    return this.api.get(this.url(`/cms/poi/${percentEncode(String(poiId))}`));
  }

  getPosts(pairs: ReadonlyArray<readonly [string, string | number | boolean]>): Observable<ApiResult<PostRecord[]>> {
    const query = pairs.map(([key, value]) => `${percentEncode(key)}=${percentEncode(String(value))}`).join('&');
    return this.api.get(this.url(`/cms/posts?${query}`));
  }

  getPostDetail(postSlug: string): Observable<ApiResult<PostRecord>> {
    return this.api.get(this.url(`/cms/posts/${percentEncode(postSlug)}`));
  }

  private url(pathAndQuery: string): string {
    return this.config.deliveryUrl + pathAndQuery;
  }
}
