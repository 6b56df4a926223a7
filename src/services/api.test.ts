import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_ENV, AppEnv } from '../config/app-env';
import { ApiFailure, isApiFailure } from '../models/api-result';
import { FakeToasts } from '../testing/fake-toasts';
import { Api } from './api';
import { provideFailureToasts } from './failure-toasts-provider';
import { LONG_JSON_CHARS } from './json-decoding/json-decoder';

function setUp(env: AppEnv = { CHANNEL_KEY: 'k'.repeat(64) }) {
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      FakeToasts.provider(toasts),
      { provide: APP_ENV, useValue: env },
      provideFailureToasts(),
    ],
  });
  return { api: TestBed.inject(Api), http: TestBed.inject(HttpTestingController), toasts };
}

/**
 * The toasts shown, once there are `count` of them: the failure toasts' code and the toast
 * controller load with the first failure. With none awaited, once that code has had its turn.
 */
async function shownToasts(toasts: FakeToasts, count = 0) {
  if (count === 0) {
    await import('./failure-toasts');
    await import('@ionic/angular/toast-controller');
  }
  await vi.waitFor(() => expect(toasts.shown.length).toBeGreaterThanOrEqual(count));
  return toasts.shown;
}

const messages = async (toasts: FakeToasts, count: number) =>
  (await shownToasts(toasts, count)).map((toast) => toast.message);

describe('Api', () => {
  it('sends the headers in order, the JSON body, and completes with the decoded answer', async () => {
    const { api, http, toasts } = setUp();
    const answer = firstValueFrom(api.post('http://backend/route', { distance: 1 }));
    const request = http.expectOne('http://backend/route');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual(['Content-Type', 'Channel-Key', 'API-Version']);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('API-Version')).toBe('5.0.1');
    expect(request.request.body).toBe('{"distance":1}');
    request.flush('{"success":true,"data":[1]}');
    expect(await answer).toEqual({ success: true, data: [1] });
    expect(await shownToasts(toasts)).toEqual([]);
  });

  it('gives a GET no Content-Type, and hands on a body whose success is false without a toast', async () => {
    const { api, http, toasts } = setUp();
    const answer = firstValueFrom(api.get('http://backend/cms/cities'));
    const request = http.expectOne('http://backend/cms/cities');
    expect(request.request.headers.keys()).toEqual(['Channel-Key', 'API-Version']);
    request.flush('{"success":false,"data":null}');
    expect(await answer).toEqual({ success: false, data: null });
    expect(await shownToasts(toasts)).toEqual([]);
  });

  it('sends keys set to the empty text as empty headers, and no Channel-Key while none is configured', () => {
    const empty = setUp({ CHANNEL_KEY: '', API_VERSION: '' });
    empty.api.get('http://backend/a').subscribe();
    const request = empty.http.expectOne('http://backend/a').request;
    expect(request.headers.get('Channel-Key')).toBe('');
    expect(request.headers.get('API-Version')).toBe('');

    TestBed.resetTestingModule();
    const unset = setUp({});
    unset.api.get('http://backend/b').subscribe();
    const bare = unset.http.expectOne('http://backend/b').request;
    expect(bare.headers.has('Channel-Key')).toBe(false);
    expect(bare.headers.get('API-Version')).toBe('5.0.1');
  });

  it.each([
    ['GET 500 with a message', 'GET', 500, '{"error":{"message":"Database down"}}', 'Something went wrong.'],
    ['POST 400 with a message', 'POST', 400, '{"error":{"message":"Bad position"}}', 'Bad position'],
    ['POST with an empty message', 'POST', 400, '{"error":{"message":""}}', 'Something went wrong.'],
    ['POST 502 with plain text', 'POST', 502, 'Bad gateway', 'Something went wrong.'],
    ['POST 502 with no body', 'POST', 502, '', 'Something went wrong.'],
    ['POST with error of another shape', 'POST', 422, '{"error":"nope"}', 'Something went wrong.'],
  ] as const)(
    '%s: one warning toast with the right message and an ApiFailure',
    async (_, method, status, body, message) => {
      const { api, http, toasts } = setUp();
      const call = method === 'GET' ? api.get('http://backend/x') : api.post('http://backend/x', {});
      const answer = firstValueFrom(call);
      http.expectOne('http://backend/x').flush(body, { status, statusText: 'Failed' });
      const result = (await answer) as ApiFailure;
      expect(isApiFailure(result)).toBe(true);
      expect(result.status).toBe(status);
      expect('data' in result || 'success' in result).toBe(false);
      expect(await shownToasts(toasts, 1)).toEqual([
        { message, duration: 2000, position: 'middle', cssClass: 'toast-warning' },
      ]);
    },
  );

  it('treats a lost connection as a failure with no status and no body', async () => {
    const { api, http, toasts } = setUp();
    const answer = firstValueFrom(api.post('http://backend/x', {}));
    http.expectOne('http://backend/x').error(new ProgressEvent('error'), { status: 0 });
    expect(await answer).toEqual({ failed: true });
    expect(await messages(toasts, 1)).toEqual(['Something went wrong.']);
  });

  it('treats a 2xx answer that is not JSON as a failure with its status', async () => {
    const { api, http, toasts } = setUp();
    const answer = firstValueFrom(api.get('http://backend/x'));
    http.expectOne('http://backend/x').flush('<html>oops</html>', { status: 200, statusText: 'OK' });
    expect(await answer).toEqual({ failed: true, status: 200 });
    expect(await messages(toasts, 1)).toEqual(['Something went wrong.']);
  });

  it('shows one toast for each of two failures arriving together', async () => {
    const { api, http, toasts } = setUp();
    const first = firstValueFrom(api.get('http://backend/1'));
    const second = firstValueFrom(api.get('http://backend/2'));
    http.expectOne('http://backend/1').flush('', { status: 500, statusText: 'x' });
    http.expectOne('http://backend/2').flush('', { status: 503, statusText: 'x' });
    await Promise.all([first, second]);
    expect(await messages(toasts, 2)).toEqual(['Something went wrong.', 'Something went wrong.']);
  });

  it('tells failures in the order they came, the first ones once the toasts have loaded', async () => {
    const { api, http, toasts } = setUp();
    const first = firstValueFrom(api.post('http://backend/1', {}));
    const second = firstValueFrom(api.get('http://backend/2'));
    http.expectOne('http://backend/1').flush('{"error":{"message":"Bad position"}}', { status: 400, statusText: 'x' });
    http.expectOne('http://backend/2').flush('', { status: 503, statusText: 'x' });
    await Promise.all([first, second]);
    expect(await messages(toasts, 2)).toEqual(['Bad position', 'Something went wrong.']);
  });

  const longAnswer = JSON.stringify({ success: true, data: ['x'.repeat(LONG_JSON_CHARS)] });
  const longNotJson = `<p>${'x'.repeat(LONG_JSON_CHARS)}</p>`;
  it.each([
    ['a short answer at once', '{"success":true,"data":[1]}', 1, { success: true, data: [1] }, []],
    ['a long answer only after the task it arrived in', longAnswer, 0, JSON.parse(longAnswer), []],
    [
      'a long answer that is not JSON as a failure, after its task too',
      longNotJson,
      0,
      { failed: true, status: 200 },
      ['Something went wrong.'],
    ],
  ])('decodes %s', async (_, body, atOnce, decoded, toastsShown) => {
    const { api, http, toasts } = setUp();
    const received: unknown[] = [];
    api.get('http://backend/x').subscribe((result) => received.push(result));
    http.expectOne('http://backend/x').flush(body);
    expect(received.length).toBe(atOnce);
    await new Promise((resolve) => setTimeout(resolve));
    expect(received).toEqual([decoded]);
    expect(await messages(toasts, toastsShown.length)).toEqual(toastsShown);
  });

  it('never hands a long answer to a subscriber that left before it was decoded', async () => {
    const { api, http } = setUp();
    const received: unknown[] = [];
    vi.useFakeTimers();
    const subscription = api.get('http://backend/x').subscribe((result) => received.push(result));
    http.expectOne('http://backend/x').flush(longAnswer);
    subscription.unsubscribe();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(received).toEqual([]);
  });
});
