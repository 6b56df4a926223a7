import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject, catchError, map, of, switchMap, take, tap, timeout } from 'rxjs';
import { AppConfig } from '../config/app.config';
import { ApiFailure, isApiFailure } from '../models/api-result';
import { JsonDecoder } from './json-decoding/json-decoder';

/** A hung backend must not hold a loading indicator over the screen for minutes. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** One failed request, as `Api` reports it. */
export interface ApiFailureReport {
  readonly method: 'GET' | 'POST';
  readonly failure: ApiFailure;
}

/** Every failed request, as it completes, before its caller hears of it. */
export const API_FAILURES = new InjectionToken<Subject<ApiFailureReport>>('API_FAILURES', {
  providedIn: 'root',
  factory: () => new Subject(),
});

/**
 * The one HTTP client of the content backend: adds the app's headers, reports every failed
 * request on `API_FAILURES` and always completes, with the decoded body or an `ApiFailure`.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly decoder = inject(JsonDecoder);
  private readonly failures = inject(API_FAILURES);

  get<T>(url: string): Observable<T | ApiFailure> {
    return this.send<T>('GET', url, undefined, this.headers(false));
  }

  post<T>(url: string, data: object): Observable<T | ApiFailure> {
    return this.send<T>('POST', url, JSON.stringify(data), this.headers(true));
  }

  private headers(withBody: boolean): HttpHeaders {
    let headers = new HttpHeaders();
    if (withBody) headers = headers.set('Content-Type', 'application/json');
    if (this.config.channelKey !== undefined) headers = headers.set('Channel-Key', this.config.channelKey);
    return headers.set('API-Version', this.config.apiVersion);
  }

  private send<T>(
    method: ApiFailureReport['method'],
    url: string,
    body: string | undefined,
    headers: HttpHeaders,
  ): Observable<T | ApiFailure> {
    return this.http.request(method, url, { body, headers, observe: 'response', responseType: 'text' }).pipe(
      timeout(REQUEST_TIMEOUT_MS),
      take(1),
      switchMap((response: HttpResponse<string>) =>
        this.decoder.decoded(response.body ?? '').pipe(
          map((decoded) => decoded as T),
          // A 2xx answer we cannot read is no answer at all for the caller.
          catchError(() => of<ApiFailure>({ failed: true, status: response.status })),
        ),
      ),
      catchError((error: unknown) => of(failureFrom(error))),
      tap((result) => {
        if (isApiFailure(result)) this.failures.next({ method, failure: result });
      }),
    );
  }
}

function failureFrom(error: unknown): ApiFailure {
  if (error instanceof HttpErrorResponse && error.status !== 0) {
    return { failed: true, status: error.status, body: decodeBody(error.error) };
  }
  return { failed: true };
}

function decodeBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
