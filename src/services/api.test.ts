/*
 * Checks what `Api` sends, what it hands to its subscriber and which toasts a failure brings.
 * Requests normally go through HttpClient, whose testing controller answers them here; those
 * marked `mayBeLong` go to a fake decoding worker with its own fake network, and fall back to
 * HttpClient. A failure arrives as a value, not as an error, so the tests await the result first
 * and the toasts after it. Toast code loads late, which is why toasts are read through
 * `shownToasts`.
 */
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { APP_ENV, AppEnv } from '../config/app-env';
import { ApiFailure, isApiFailure } from '../models/api-result';
import { FakeDecodingWorker, FakeNetwork } from '../testing/fake-decoding-worker';
import { FakeToasts } from '../testing/fake-toasts';
import { Api, REQUEST_TIMEOUT_MS } from './api';
import { provideFailureToasts } from './failure-toasts-provider';
import { JSON_WORKER, LONG_JSON_CHARS } from './json-decoding/json-decoder';

/**
 * Without a worker argument the `JSON_WORKER` factory returns undefined, which is the case of a
 * platform that has none.
 */
function setUp(env: AppEnv = { CHANNEL_KEY: 'k'.repeat(64) }, worker?: FakeDecodingWorker) {
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      FakeToasts.provider(toasts),
      { provide: APP_ENV, useValue: env },
      provideFailureToasts(),
      { provide: JSON_WORKER, useValue: () => worker },
    ],
  });
  return { api: TestBed.inject(Api), http: TestBed.inject(HttpTestingController), toasts };
}

/**
 * The toasts shown, once there are `count` of them: the failure toasts' code and the toast
 * controller load with the first failure. With none awaited, once that code has had its turn.
 */
async function shownToasts(toasts: FakeToasts, count = 0) {
  // Waiting for zero toasts would succeed at once and miss one still on its way. Importing the
  // same modules gives that code time to load and run.
  if (count === 0) {
    await import('./failure-toasts');
    await import('@ionic/angular/toast-controller');
  }
  // Waits for at least `count`, then returns the whole list, so a toast too many still fails the
  // caller's comparison.
  await vi.waitFor(() => expect(toasts.shown.length).toBeGreaterThanOrEqual(count));
  return toasts.shown;
}

/** Answers `request` as the backend does: the text's bytes, with their Content-Type. */
function respond(request: TestRequest, body: string, status = 200, statusText = 'OK') {
  // The buffer is sized in encoded bytes, not characters: one Thai letter takes three.
  const bytes = new ArrayBuffer(new TextEncoder().encode(body).length);
  new Uint8Array(bytes).set(new TextEncoder().encode(body));
  request.flush(bytes, {
    status,
    statusText,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

const messages = async (toasts: FakeToasts, count: number) =>
  (await shownToasts(toasts, count)).map((toast) => toast.message);

describe('Api', () => {
  it('sends the headers in order, the JSON body, and completes with the decoded answer', async () => {
    const { api, http, toasts } = setUp();
    // `firstValueFrom` subscribes at once, which sends the request; `expectOne` would find nothing
    // before that.
    const answer = firstValueFrom(api.post('http://backend/route', { distance: 1 }));
    const request = http.expectOne('http://backend/route');
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.keys()).toEqual(['Content-Type', 'Channel-Key', 'API-Version']);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('API-Version')).toBe('5.0.1');
    expect(request.request.body).toBe('{"distance":1}');
    respond(request, '{"success":true,"data":[1]}');
    expect(await answer).toEqual({ success: true, data: [1] });
    expect(await shownToasts(toasts)).toEqual([]);
  });

  it('gives a GET no Content-Type, and hands on a body whose success is false without a toast', async () => {
    const { api, http, toasts } = setUp();
    const answer = firstValueFrom(api.get('http://backend/cms/cities'));
    const request = http.expectOne('http://backend/cms/cities');
    expect(request.request.headers.keys()).toEqual(['Channel-Key', 'API-Version']);
    // The status is 200, so this counts as an answer; what `success: false` means is left to the
    // caller.
    respond(request, '{"success":false,"data":null}');
    expect(await answer).toEqual({ success: false, data: null });
    expect(await shownToasts(toasts)).toEqual([]);
  });

  // An empty text and a missing key differ: '' is sent as it is, while a missing version falls
  // back to 5.0.1 and a missing Channel-Key leaves the header out.
  it('sends keys set to the empty text as empty headers, and no Channel-Key while none is configured', () => {
    const empty = setUp({ CHANNEL_KEY: '', API_VERSION: '' });
    empty.api.get('http://backend/a').subscribe();
    const request = empty.http.expectOne('http://backend/a').request;
    expect(request.headers.get('Channel-Key')).toBe('');
    expect(request.headers.get('API-Version')).toBe('');

    // TestBed cannot be configured again once it has created something, so the second environment
    // needs a reset first.
    TestBed.resetTestingModule();
    const unset = setUp({});
    unset.api.get('http://backend/b').subscribe();
    const bare = unset.http.expectOne('http://backend/b').request;
    expect(bare.headers.has('Channel-Key')).toBe(false);
    expect(bare.headers.get('API-Version')).toBe('5.0.1');
  });

  // Only a POST shows the backend's own message, and only when `error.message` holds text. A GET
  // with a message, an empty message, plain text, no body and an error of another shape all get
  // the general wording.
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
      respond(http.expectOne('http://backend/x'), body, status, 'Failed');
      const result = (await answer) as ApiFailure;
      expect(isApiFailure(result)).toBe(true);
      expect(result.status).toBe(status);
      // A failure has neither key, so it cannot be taken for an answer whose `success` is false.
      expect('data' in result || 'success' in result).toBe(false);
      expect(await shownToasts(toasts, 1)).toEqual([
        { message, duration: 2000, position: 'middle', cssClass: 'toast-warning' },
      ]);
    },
  );

  it('treats a lost connection as a failure with no status and no body', async () => {
    const { api, http, toasts } = setUp();
    const answer = firstValueFrom(api.post('http://backend/x', {}));
    // Status 0 is how HttpClient reports that no response came; it is left out of the result, not
    // passed on as a number.
    http.expectOne('http://backend/x').error(new ProgressEvent('error'), { status: 0 });
    expect(await answer).toEqual({ failed: true });
    expect(await messages(toasts, 1)).toEqual(['Something went wrong.']);
  });

  // The request itself succeeded and only the decoding failed, so the 200 is kept beside `failed`.
  it('treats a 2xx answer that is not JSON as a failure with its status', async () => {
    const { api, http, toasts } = setUp();
    const answer = firstValueFrom(api.get('http://backend/x'));
    respond(http.expectOne('http://backend/x'), '<html>oops</html>');
    expect(await answer).toEqual({ failed: true, status: 200 });
    expect(await messages(toasts, 1)).toEqual(['Something went wrong.']);
  });

  it('shows one toast for each of two failures arriving together', async () => {
    const { api, http, toasts } = setUp();
    const first = firstValueFrom(api.get('http://backend/1'));
    const second = firstValueFrom(api.get('http://backend/2'));
    respond(http.expectOne('http://backend/1'), '', 500, 'x');
    respond(http.expectOne('http://backend/2'), '', 503, 'x');
    await Promise.all([first, second]);
    expect(await messages(toasts, 2)).toEqual(['Something went wrong.', 'Something went wrong.']);
  });

  // The two messages differ so that their order can be seen. Both failures come before the toast
  // code has loaded, so they have to be held and then shown first come, first told.
  it('tells failures in the order they came, the first ones once the toasts have loaded', async () => {
    const { api, http, toasts } = setUp();
    const first = firstValueFrom(api.post('http://backend/1', {}));
    const second = firstValueFrom(api.get('http://backend/2'));
    respond(http.expectOne('http://backend/1'), '{"error":{"message":"Bad position"}}', 400, 'x');
    respond(http.expectOne('http://backend/2'), '', 503, 'x');
    await Promise.all([first, second]);
    expect(await messages(toasts, 2)).toEqual(['Bad position', 'Something went wrong.']);
  });

  // The text inside is already `LONG_JSON_CHARS` long, so with the JSON around it the answer is
  // over that length.
  const longAnswer = JSON.stringify({ success: true, data: ['x'.repeat(LONG_JSON_CHARS)] });
  const longNotJson = `<p>${'x'.repeat(LONG_JSON_CHARS)}</p>`;
  // The number in each row is how many results have arrived when `respond` returns: 1 for a short
  // answer, decoded in the same task, and 0 for a long one, decoded in a later task.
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
    respond(http.expectOne('http://backend/x'), body);
    expect(received.length).toBe(atOnce);
    // A timer without delay lets the later decoding task run before the result is compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect(received).toEqual([decoded]);
    expect(await messages(toasts, toastsShown.length)).toEqual(toastsShown);
  });

  it('never hands a long answer to a subscriber that left before it was decoded', async () => {
    const { api, http } = setUp();
    const received: unknown[] = [];
    // Set before the answer arrives, so that the decoding waits on the fake clock and the
    // subscriber can leave in between.
    vi.useFakeTimers();
    const subscription = api.get('http://backend/x').subscribe((result) => received.push(result));
    respond(http.expectOne('http://backend/x'), longAnswer);
    subscription.unsubscribe();
    vi.runAllTimers();
    vi.useRealTimers();
    expect(received).toEqual([]);
  });

  describe('an answer that may be long, asked for by the decoding worker', () => {
    /** An answer whose bytes come in two parts, cut inside a Thai character. */
    const cutAnswer = (text: string, status = 200, contentType = 'application/json; charset=utf-8') => {
      const bytes = new TextEncoder().encode(text);
      // Thai letters start with the byte 0xE0 in UTF-8 and go on for two more. ร is E0 B8 A3, so
      // the first part ends with E0 and the second begins with B8 A3. Decoding each part by itself
      // would spoil the letter.
      const cut = bytes.indexOf(0xe0) + 1;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(bytes.slice(0, cut));
          controller.enqueue(bytes.slice(cut));
          controller.close();
        },
      });
      return new Response(body, { status, headers: { 'Content-Type': contentType } });
    };
    const places = JSON.stringify({
      success: true,
      data: Array.from({ length: 8 }, (_, i) => ({ poi_id: i, poi_info: [{ lang: 'th', poi_name: `ร้านที่ ${i}` }] })),
    });

    /** The network the worker meets, and what it was asked. */
    function network(answer: () => Promise<Response>) {
      // `answer` is a function because a Response's body can be read only once: each request gets
      // a fresh one.
      const asked: { url: string; init: RequestInit }[] = [];
      const fetch: FakeNetwork = (url, init) => {
        asked.push({ url, init });
        return answer();
      };
      return { asked, fetch };
    }

    it('sends the same request HttpClient would, and decodes the answer cut inside a character', async () => {
      const { asked, fetch } = network(async () => cutAnswer(places));
      const worker = new FakeDecodingWorker(false, fetch);
      const { api, http, toasts } = setUp(undefined, worker);
      const answer = await firstValueFrom(api.post('http://backend/route', { distance: 1 }, { mayBeLong: true }));
      expect(answer).toEqual(JSON.parse(places));
      // The headers are compared as an ordered list, with the Accept value HttpClient adds by
      // itself. `objectContaining` lets the init hold more, such as the abort signal.
      expect(asked).toEqual([
        {
          url: 'http://backend/route',
          init: expect.objectContaining({
            method: 'POST',
            body: '{"distance":1}',
            headers: [
              ['Content-Type', 'application/json'],
              ['Channel-Key', 'k'.repeat(64)],
              ['API-Version', '5.0.1'],
              ['Accept', 'application/json, text/plain, */*'],
            ],
          }),
        },
      ]);
      // The worker's request replaces HttpClient's; a request on both ways would ask the backend
      // twice.
      http.expectNone(() => true);
      expect(await shownToasts(toasts)).toEqual([]);
    });

    // A refusal keeps its body, parsed when it is JSON and as text when it is not. A 2xx answer
    // that cannot be decoded keeps only its status, and a rejected fetch has neither. `toEqual`
    // treats `body: undefined` like a missing key.
    it.each([
      [
        'a refusal with a message',
        async () => cutAnswer('{"error":{"message":"ตำแหน่งไม่ถูกต้อง"}}', 400),
        { failed: true, status: 400, body: { error: { message: 'ตำแหน่งไม่ถูกต้อง' } } },
        'ตำแหน่งไม่ถูกต้อง',
      ],
      [
        'a refusal in plain text',
        async () => new Response('Bad gateway', { status: 502 }),
        { failed: true, status: 502, body: 'Bad gateway' },
        'Something went wrong.',
      ],
      [
        'a refusal with no body',
        async () => new Response(null, { status: 503 }),
        { failed: true, status: 503, body: undefined },
        'Something went wrong.',
      ],
      [
        'a 2xx answer that is not JSON',
        async () => cutAnswer('<p>ข้อผิดพลาด</p>', 200, 'text/html'),
        { failed: true, status: 200 },
        'Something went wrong.',
      ],
      [
        'no answer at all',
        () => Promise.reject(new TypeError('Failed to fetch')),
        { failed: true },
        'Something went wrong.',
      ],
    ])('fails as HttpClient does for %s, with its toast', async (_, answer, failure, message) => {
      const worker = new FakeDecodingWorker(false, network(answer).fetch);
      const { api, toasts } = setUp(undefined, worker);
      expect(await firstValueFrom(api.post('http://backend/route', {}, { mayBeLong: true }))).toEqual(failure);
      expect(await messages(toasts, 1)).toEqual([message]);
    });

    // The worker that breaks down is asked once before HttpClient takes over, and the subscriber
    // still gets one ordinary answer.
    it.each([
      ['there is no worker', undefined],
      ['the worker breaks down first', new FakeDecodingWorker(true)],
    ])('goes through HttpClient when %s', async (_, worker) => {
      const { api, http } = setUp(undefined, worker);
      const answer = firstValueFrom(api.get('http://backend/route', { mayBeLong: true }));
      // The fallback request goes out only after some asynchronous steps, so `expectOne` is tried
      // until it finds it.
      const request = await vi.waitFor(() => http.expectOne('http://backend/route'));
      respond(request, places);
      expect(await answer).toEqual(JSON.parse(places));
      expect(worker?.requests ?? []).toHaveLength(worker ? 1 : 0);
    });

    // Each row gives the way the request ends and what the subscriber then holds: nothing after
    // leaving, one failure without a status after the timeout. The second row ignores the `leave`
    // it is passed.
    it.each([
      ['its subscriber leaves', (leave: () => void) => leave(), []],
      ['it times out', () => vi.advanceTimersByTime(REQUEST_TIMEOUT_MS), [{ failed: true }]],
    ])('abandons the request when %s', async (_, end, received) => {
      // Never answered, unless abandoned.
      const { asked, fetch } = network(() => new Promise<Response>(() => undefined));
      const worker = new FakeDecodingWorker(false, fetch);
      const { api } = setUp(undefined, worker);
      // The worker's side is loaded by a first request, so the second is out before any timer runs.
      const first = api.get('http://backend/first', { mayBeLong: true }).subscribe();
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      first.unsubscribe();
      // Switched on before the second request, so that its timeout runs on the fake clock.
      vi.useFakeTimers();
      const results: unknown[] = [];
      const subscription = api.get('http://backend/route', { mayBeLong: true }).subscribe((r) => results.push(r));
      // Advancing by 0 ms lets pending promises go on without bringing the timeout nearer.
      await vi.advanceTimersByTimeAsync(0);
      expect(asked.map(({ url }) => url)).toEqual(['http://backend/first', 'http://backend/route']);
      end(() => subscription.unsubscribe());
      vi.useRealTimers();
      // The first signal was aborted by its unsubscribing above, the second by `end`.
      expect(asked.map(({ init }) => init.signal?.aborted)).toEqual([true, true]);
      expect(results).toEqual(received);
    });
  });
});
