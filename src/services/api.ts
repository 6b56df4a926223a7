import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject, catchError, defer, from, map, of, switchMap, take, tap, throwError, timeout } from 'rxjs';
import { AppConfig } from '../config/app.config';
import { ApiFailure, isApiFailure } from '../models/api-result';
import { UnreadableAnswer, WorkerGone } from './json-decoding/answer-failures';
import { charsetOf, textOf } from './json-decoding/json-bytes';
import type { WorkerFetch } from './json-decoding/json-decode-messages';
import { JsonDecoder } from './json-decoding/json-decoder';

/** A hung backend must not hold a loading indicator over the screen for minutes. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The Accept header HttpClient sends with every request that names none. */
const HTTP_CLIENT_ACCEPT = 'application/json, text/plain, */*';

/** How a request is to be sent. */
export interface RequestOptions {
  /**
   * Its answer may run to megabytes (ten thousand route places): the decoding worker asks for it
   * and decodes it, so the screen's thread never holds its bytes.
   */
  readonly mayBeLong?: boolean;
}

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

  get<T>(url: string, options: RequestOptions = {}): Observable<T | ApiFailure> {
    return this.send<T>('GET', url, undefined, this.headers(false), options);
  }

  post<T>(url: string, data: object, options: RequestOptions = {}): Observable<T | ApiFailure> {
    return this.send<T>('POST', url, JSON.stringify(data), this.headers(true), options);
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
    { mayBeLong = false }: RequestOptions,
  ): Observable<T | ApiFailure> {
    const answer = mayBeLong
      ? this.throughWorker(method, url, body, headers)
      : this.throughHttp(method, url, body, headers);
    return answer.pipe(
      map((decoded) => decoded as T),
      catchError((error: unknown) => of(failureFrom(error))),
      tap((result) => {
        if (isApiFailure(result)) this.failures.next({ method, failure: result });
      }),
    );
  }

  /** The decoded answer, through HttpClient. */
  private throughHttp(
    method: string,
    url: string,
    body: string | undefined,
    headers: HttpHeaders,
  ): Observable<unknown> {
    // The answer comes as bytes: as text, the browser would read a long one into a string on
    // the screen's thread, in one long task, before anyone could hand it elsewhere.
    return this.http.request(method, url, { body, headers, observe: 'response', responseType: 'arraybuffer' }).pipe(
      timeout(REQUEST_TIMEOUT_MS),
      take(1),
      switchMap((response: HttpResponse<ArrayBuffer>) =>
        this.decoder
          .decoded({
            bytes: response.body ?? new ArrayBuffer(0),
            charset: charsetOf(response.headers.get('Content-Type')),
          })
          .pipe(catchError(() => throwError(() => new UnreadableAnswer(response.status)))),
      ),
    );
  }

  /**
   * The decoded answer, asked for by the decoding worker, so that the screen's thread never
   * takes in its bytes; through HttpClient where there is no worker, or once it broke down.
   */
  private throughWorker(
    method: string,
    url: string,
    body: string | undefined,
    headers: HttpHeaders,
  ): Observable<unknown> {
    const request: WorkerFetch = {
      method,
      url,
      // The same headers as HttpClient's, which adds its Accept to every request that has none.
      headers: [
        ...headers.keys().map((name): [string, string] => [name, headers.getAll(name)?.join(',') ?? '']),
        ...(headers.has('Accept') ? [] : [['Accept', HTTP_CLIENT_ACCEPT] as [string, string]]),
      ],
      body,
    };
    const throughHttp = this.throughHttp(method, url, body, headers);
    return defer(() => {
      const side = this.decoder.workerSide();
      if (!side) return throughHttp;
      return from(side).pipe(
        switchMap((worker) =>
          worker
            ? worker.fetch(request).pipe(
                // Here the time-out covers the worker's decoding too, a moment beside it.
                timeout(REQUEST_TIMEOUT_MS),
                catchError((error: unknown) => (error instanceof WorkerGone ? throughHttp : throwError(() => error))),
              )
            : throughHttp,
        ),
      );
    });
  }
}

function failureFrom(error: unknown): ApiFailure {
  // A 2xx answer we cannot read is no answer at all for the caller.
  if (error instanceof UnreadableAnswer) return { failed: true, status: error.status };
  if (error instanceof HttpErrorResponse && error.status !== 0) {
    return { failed: true, status: error.status, body: decodeBody(error.error, error.headers.get('Content-Type')) };
  }
  return { failed: true };
}

function decodeBody(bytes: unknown, contentType: string | null): unknown {
  const raw = bytes instanceof ArrayBuffer ? textOf({ bytes, charset: charsetOf(contentType) }) : bytes;
  if (typeof raw !== 'string') return raw ?? undefined;
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
