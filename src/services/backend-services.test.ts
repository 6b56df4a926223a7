/*
 * Checks the requests the two services put on the wire: each case builds both services over
 * HttpClient's testing backend, subscribes to one or more calls and compares the captured URL or
 * body with a literal. Subscribing is what sends a request, and it is looked for straight
 * afterwards, with no waiting. No answer is ever flushed, so decoding and failure handling stay
 * outside these cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { APP_ENV } from '../config/app-env';
import { FakeToasts } from '../testing/fake-toasts';
import { DeliveryService } from './delivery-service';
import { RouteService } from './route-service';

const BASE = 'https://content.example';

/**
 * Configuration comes before the first inject, because TestBed refuses further providers once its
 * injector exists. provideHttpClientTesting follows provideHttpClient so that its backend replaces
 * the real one.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      FakeToasts.provider(),
      { provide: APP_ENV, useValue: { DELIVERY_URL: BASE } },
    ],
  });
  return {
    routes: TestBed.inject(RouteService),
    delivery: TestBed.inject(DeliveryService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** The one request sent, with its URL as it goes on the wire. */
function sent(http: HttpTestingController) {
  // match takes the requests it returns out of the controller, so a second call would not find
  // them again.
  const [request] = http.match(() => true);
  return request.request;
}

describe('RouteService and DeliveryService', () => {
  // Left raw, "&" would start another parameter and "#" would end the query. Each Thai code point
  // becomes three UTF-8 bytes, so the four in the second row give twelve escapes.
  it.each([
    ['a search text with & = # + and spaces', 'a&b=c #d+e', '/place/gg/autocomplete?q=a%26b%3Dc%20%23d%2Be'],
    ['Thai letters', 'ข้าว', '/place/gg/autocomplete?q=%E0%B8%82%E0%B9%89%E0%B8%B2%E0%B8%A7'],
    ['the characters that stand for themselves', "A-z_0.!~*'()", "/place/gg/autocomplete?q=A-z_0.!~*'()"],
  ])('autocomplete sends %s as the one value of q', (_, text, path) => {
    const { delivery, http } = setUp();
    delivery.autocomplete(text).subscribe();
    expect(sent(http).urlWithParams).toBe(BASE + path);
  });

  // An encoded "/" keeps a slug or id within one path segment: "../posts?x=1" becomes
  // "..%2Fposts%3Fx%3D1", with no step upwards and no query. An empty list of pairs still leaves
  // the "?".
  it.each([
    [
      'a slug with "/" and Thai',
      (s: RouteService): Observable<unknown> => s.getPostDetail('อาหาร/ใต้'),
      '/cms/posts/%E0%B8%AD%E0%B8%B2%E0%B8%AB%E0%B8%B2%E0%B8%A3%2F%E0%B9%83%E0%B8%95%E0%B9%89',
    ],
    ['a numeric place id', (s: RouteService): Observable<unknown> => s.poiDetail(42), '/cms/poi/42'],
    [
      'a place id that tries to leave its path',
      (s: RouteService): Observable<unknown> => s.poiDetail('../posts?x=1'),
      '/cms/poi/..%2Fposts%3Fx%3D1',
    ],
    [
      'the article list',
      (s: RouteService): Observable<unknown> =>
        s.getPosts([
          ['published_to', 'zembrata'],
          ['status', 'published'],
        ]),
      '/cms/posts?published_to=zembrata&status=published',
    ],
    ['an article list with no pairs', (s: RouteService): Observable<unknown> => s.getPosts([]), '/cms/posts?'],
    ['the cities', (s: RouteService): Observable<unknown> => s.getCities(), '/cms/cities'],
  ])('builds the path for %s', (_, call, path) => {
    const { routes, http } = setUp();
    call(routes).subscribe();
    expect(sent(http).urlWithParams).toBe(BASE + path);
  });

  it.each([
    ['with a language', 'th', '/place/gg/geocode?latlng=13.7563,100.5018&lang=th'],
    ['without a language, asking in English', undefined, '/place/gg/geocode?latlng=13.7563,100.5018&lang=en'],
  ])('geocodes %s, the comma unencoded', (_, lang, path) => {
    const { delivery, http } = setUp();
    delivery.geocode('13.7563,100.5018', lang).subscribe();
    expect(sent(http).urlWithParams).toBe(BASE + path);
  });

  it('percent-encodes the place lookup identifier', () => {
    const { delivery, http } = setUp();
    delivery.getPlaceDetail('ChIJ a&b').subscribe();
    expect(sent(http).urlWithParams).toBe(`${BASE}/place/gg/getPlace?placeId=ChIJ%20a%26b`);
  });

  it('posts the route and nearby bodies with their members in order', () => {
    const { routes, http } = setUp();
    routes
      .getRoute({
        distance: 1,
        route: [
          { name: 'Bangkok', lat: 13.7, lng: 100.5 },
          { name: 'Chiang Mai', lat: 18.8, lng: 98.9 },
        ],
      })
      .subscribe();
    routes.getNearby({ lat: 13.7, lng: 100.5 }).subscribe();
    // One match call collects both requests, in the order they were sent.
    const [route, nearby] = http.match(() => true).map((r) => r.request);
    expect(route.url).toBe(`${BASE}/route`);
    // Api.post has already turned the object into text, so this compares strings and a changed
    // member order fails.
    expect(route.body).toBe(
      '{"distance":1,"route":[{"name":"Bangkok","lat":13.7,"lng":100.5},{"name":"Chiang Mai","lat":18.8,"lng":98.9}]}',
    );
    expect(nearby.url).toBe(`${BASE}/cms/pois/nearby`);
    expect(nearby.body).toBe('{"lat":13.7,"lng":100.5}');
  });
});
