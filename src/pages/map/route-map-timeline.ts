import { ApplicationRef, inject, signal } from '@angular/core';
import { afterNextPaint, idleMoment, settledOrAfter } from '../../core/deferred-work/idle-moment';
import { DIRECTIONS_DELAY_MS, ROUTE_MAP_DELAY_MS, SUMMARY_WAIT_MS } from '../../core/deferred-work/timings';
import { coordsText, hasCoords } from '../../models/coordinate-text';
import { LanguageCode } from '../../models/language';
import { Coords, RouteEndpoint, RoutePair } from '../../models/route-endpoint';
import { MapView } from '../../platform/map-view';
import { TabBar } from '../../services/tab-bar';
import { Translator } from '../../services/translator';
import { PlacesMap } from './places-map';
import { RouteDirections } from './route-directions';
import { RouteMapOverlays } from './route-map-overlays';
import { RouteMapWait } from './route-map-wait';
import { RoutePlacesRequest } from './route-places-request';
import { ScreenSteps } from './screen-steps';

/** How far the places' sheet is drawn, see `RouteMapTimeline.sheet`. */
export type SheetStage = 'heading' | 'summary' | 'places';

/**
 * The route map from its view's load: the loading indicator at once, the map 800 ms later, the
 * directions 1000 ms after that, then the places request; and what stops when the screen is left.
 */
export class RouteMapTimeline {
  private readonly tabBar = inject(TabBar);
  private readonly translator = inject(Translator);
  private readonly appRef = inject(ApplicationRef);
  private readonly overlays: RouteMapOverlays;

  readonly title = signal('');
  /** The coordinate texts of the two ends. */
  readonly start = signal('');
  readonly end = signal('');
  /** Both ends, once the places have been asked for: the list and the drive's plan need them. */
  readonly ends = signal<{ origin: Coords; destination: Coords } | undefined>(undefined);
  /**
   * How far the places' sheet is drawn: its heading alone ('heading'), then the drive's summary
   * below it, with the prayer times it works out ('summary'), then an answer's places ('places').
   * Each comes in the task after the frame that drew the one before, so that a slow phone does
   * not build them all in one long task, however soon the answer comes.
   */
  readonly sheet = signal<SheetStage>('heading');

  constructor(
    private readonly steps: ScreenSteps,
    private readonly placesMap: PlacesMap,
    private readonly directions: RouteDirections,
    private readonly request: RoutePlacesRequest,
    wait: RouteMapWait,
  ) {
    this.overlays = new RouteMapOverlays(steps, wait);
  }

  /** Settles once the drive's summary can be drawn; see `begin`. */
  private summaryPlanned: Promise<unknown> = Promise.resolve();

  /**
   * `back` leaves the screen when the phone's back action ends the wait; `summaryPlanned`
   * settles once the drive's summary has what it needs to be drawn.
   */
  begin(
    route: RoutePair,
    lang: LanguageCode | '',
    mapArea: () => HTMLElement,
    back: () => void,
    summaryPlanned: Promise<unknown>,
  ): void {
    if (this.steps.left) return;
    this.summaryPlanned = summaryPlanned;
    this.overlays.presentLoading(back);
    // In a free moment of its own while the screen waits for its map.
    void idleMoment(ROUTE_MAP_DELAY_MS).then(() => (this.steps.left ? undefined : this.request.prepare()));
    this.steps.later(ROUTE_MAP_DELAY_MS, () => void this.buildMap(route, lang, mapArea()));
  }

  /** Whatever was still to come stops; the tab bar is back for the screen beneath. */
  leave(): void {
    if (!this.steps.leave()) return;
    this.overlays.end();
    this.tabBar.show();
  }

  destroy(): void {
    this.leave();
    this.placesMap.destroy();
  }

  private async buildMap(route: RoutePair, lang: LanguageCode | '', area: HTMLElement): Promise<void> {
    const [origin, destination] = route ?? [];
    this.title.set(`${nameIn(origin, lang)} > ${nameIn(destination, lang)}`);
    if (!hasCoords(origin) || !hasCoords(destination)) {
      this.overlays.dismissLoading();
      if (!this.steps.left) await this.overlays.showAlert(this.translator.text('ROUTE_ENDS_MISSING'));
      return;
    }
    const [from, to] = [origin.coords, destination.coords];
    this.start.set(coordsText(from));
    this.end.set(coordsText(to));
    // Hidden over the map and over the list that stands in for it alike; leaving shows it again.
    this.tabBar.hide();

    const map = await this.placesMap.build(area);
    if (this.steps.left) return;
    if (!map) {
      // Without a map the places still come, as a list in straight-line order.
      this.requestPlaces(from, to);
      this.overlays.dismissLoading();
      return;
    }
    this.overlays.prepareAlert();
    this.steps.later(DIRECTIONS_DELAY_MS, () => void this.showRoute(map, from, to));
  }

  private async showRoute(map: MapView, from: Coords, to: Coords): Promise<void> {
    const status = await this.directions.show(map, from, to);
    if (this.steps.left) return;
    if (status !== 'OK') {
      // The loading indicator takes every touch, the alert's button included: end it first.
      this.overlays.dismissLoading();
      await this.overlays.showAlert(`Directions request failed due to ${status}`);
      if (this.steps.left) return;
    }
    this.requestPlaces(from, to);
    this.overlays.dismissLoading();
  }

  /** The places of the route: on the list, and as markers when there is a map. */
  private requestPlaces(from: Coords, to: Coords): void {
    this.request.send(from, to, (places) => this.placesMap.showPlaces(places));
    if (!this.ends()) void this.fillSheet({ origin: from, destination: to });
  }

  private async fillSheet(ends: { origin: Coords; destination: Coords }): Promise<void> {
    // The list's heading comes in the task after the frame that lays out what came with the
    // request (the screen without the tab bar, or the drawn road), and is built in that task
    // rather than in the next frame's: the list, its layout and that frame's own work shared
    // one long task on a slow phone.
    await afterNextPaint();
    if (this.steps.left) return;
    this.ends.set(ends);
    this.appRef.tick();
    await afterNextPaint();
    // The prayer times come when their library has loaded, through a task of its own behind
    // whatever the thread is doing, and are worked out in the turn they come in: the summary that
    // shows them is drawn in the turn after, and the places after that, rather than all of it
    // sharing one long task on a slow phone.
    await settledOrAfter(this.summaryPlanned, SUMMARY_WAIT_MS);
    await afterNextPaint();
    this.sheet.set('summary');
    await afterNextPaint();
    this.sheet.set('places');
  }
}

/** The endpoint's name in the title's language; English while no language was chosen. */
function nameIn(endpoint: RouteEndpoint | undefined, lang: LanguageCode | ''): string {
  const name = endpoint?.name?.[lang || 'en'];
  return typeof name === 'string' ? name : '';
}
