import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, from, of, switchMap, take, tap, timeout } from 'rxjs';
import { AppConfig } from '../config/app.config';
import { ApiFailure, isApiFailure } from '../models/api-result';
import { DiagnosticsLog } from '../core/diagnostics-log';
import { JsonDecoder, LONG_JSON_CHARS } from './json-decoding/json-decoder';

export const GENERIC_FAILURE_MESSAGE = 'Something went wrong.';

/** A hung backend must not hold a loading indicator over the screen for minutes. */
export const REQUEST_TIMEOUT_MS = 30_000;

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
  private readonly decoder = inject(JsonDecoder);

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
      // A long answer is decoded off this thread and handed back a slice per task; a short one at once.
      switchMap((response: HttpResponse<string>) =>
        (response.body?.length ?? 0) > LONG_JSON_CHARS
          ? from(this.decodeLong<T>(response))
          : of(decodeShort<T>(response)),
      ),
      catchError((error: unknown) => of(failureFrom(error))),
      tap((result) => {
        if (isApiFailure(result)) this.handleErrorObservable({ message: messageFor(result) });
      }),
    );
  }

  private async decodeLong<T>(response: HttpResponse<string>): Promise<T | ApiFailure> {
    try {
      return (await this.decoder.decode(response.body ?? '')) as T;
    } catch {
      return { failed: true, status: response.status };
    }
  }
}

function decodeShort<T>(response: HttpResponse<string>): T | ApiFailure {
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
