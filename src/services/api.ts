import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, map, of, switchMap, take, tap, timeout, timer } from 'rxjs';
import { AppConfig } from '../config/app.config';
import { ApiFailure, isApiFailure } from '../models/api-result';
import { DiagnosticsLog } from './diagnostics-log';

export const GENERIC_FAILURE_MESSAGE = 'Something went wrong.';

/** A hung backend must not hold a loading indicator over the screen for minutes. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Answers longer than this many characters are decoded in a task of their own. The browser
 * receives a long answer in the same task that hands it over; decoding it there too made one
 * task of both, long enough to hold up a frame while the app starts (two thousand articles
 * are some 2 MB). Shorter answers decode in a moment, and without the wait.
 */
export const LONG_ANSWER_CHARS = 100_000;

/**
 * The one HTTP client of the content backend: adds the app's headers, reports every failed
 * request as a warning toast and always completes, with the decoded body or an `ApiFailure`.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticsLog);

  get<T>(url: string): Observable<T | ApiFailure> {
    return this.send<T>('GET', url, undefined, this.headers(false), () => GENERIC_FAILURE_MESSAGE);
  }

  post<T>(url: string, data: object): Observable<T | ApiFailure> {
    return this.send<T>('POST', url, JSON.stringify(data), this.headers(true), (failure) =>
      backendMessage(failure.body),
    );
  }

  handleErrorObservable(error: { message?: string }): void {
    this.showToast(error.message ? error.message : GENERIC_FAILURE_MESSAGE);
  }

  showToast(message: string): void {
    // The toast component loads with the first failure rather than with the app.
    void import('@ionic/angular/toast-controller')
      .then(({ ToastController }) =>
        this.injector
          .get(ToastController)
          .create({ message, duration: 2000, position: 'middle', cssClass: 'toast-warning' }),
      )
      .then((toast) => toast.present())
      .catch((error: unknown) => this.log.write('The warning toast could not be shown', error));
  }

  private headers(withBody: boolean): HttpHeaders {
    let headers = new HttpHeaders();
    if (withBody) headers = headers.set('Content-Type', 'application/json');
    if (this.config.channelKey !== undefined) headers = headers.set('Channel-Key', this.config.channelKey);
    return headers.set('API-Version', this.config.apiVersion);
  }

  private send<T>(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    headers: HttpHeaders,
    messageFor: (failure: ApiFailure) => string,
  ): Observable<T | ApiFailure> {
    return this.http.request(method, url, { body, headers, observe: 'response', responseType: 'text' }).pipe(
      timeout(REQUEST_TIMEOUT_MS),
      take(1),
      switchMap((response: HttpResponse<string>) =>
        ((response.body?.length ?? 0) > LONG_ANSWER_CHARS ? timer(0) : of(0)).pipe(
          map(() => decodeSuccess<T>(response)),
        ),
      ),
      catchError((error: unknown) => of(failureFrom(error))),
      tap((result) => {
        if (isApiFailure(result)) this.handleErrorObservable({ message: messageFor(result) });
      }),
    );
  }
}

function decodeSuccess<T>(response: HttpResponse<string>): T | ApiFailure {
  try {
    return JSON.parse(response.body ?? '') as T;
  } catch {
    // A 2xx answer we cannot read is no answer at all for the caller.
    return { failed: true, status: response.status };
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

/** The backend's own message for the user, when a failure body carries one. */
function backendMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null) return GENERIC_FAILURE_MESSAGE;
  const error = (body as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return GENERIC_FAILURE_MESSAGE;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_MESSAGE;
}
