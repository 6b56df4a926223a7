import { inject, signal } from '@angular/core';
import { PoiRecord } from '../../models/backend-records';
import { placePosition } from '../../models/place-position';
import { poiNameOrOther } from '../../models/poi-text';
import { Coords } from '../../models/route-endpoint';
import { pictureAddressOf } from '../../models/value-checks';
import { certifiedBy } from '../../halal/certified-place';
import { AnswerBadges } from '../../halal/answer-badges';
import { MAP_UNAVAILABLE_KEYS } from '../../platform/map-unavailable';
import { MapView, MarkerOptions, ROTATE_ONLY_CONTROLS } from '../../platform/map-view';
import { MapsService } from '../../platform/maps';
import { Translator } from '../../services/translator';
import { RouteMarkers } from './route-markers';
import { KindFilter } from './route-places/route-places-filter';
import { ScreenSteps } from './screen-steps';
import { SelectedPoi, selectedPoiOf } from './selected-poi';

const BANGKOK_CENTRE = { lat: 13.7563, lng: 100.5018 };
const MARKER_SIZE = 45;
const SELECTED_ZOOM = 15;
/** Shown for a place whose record names no marker picture, so it can still be tapped. */
const FALLBACK_MARKER = 'assets/imgs/marker-active-512.png';

/** The route map's map: one marker for each of the route's places, and the place picked on it. */
export class PlacesMap {
  private readonly maps = inject(MapsService);
  private readonly translator = inject(Translator);
  private readonly answerBadges = inject(AnswerBadges);
  private map: MapView | null = null;
  private markers: RouteMarkers | undefined;
  /** The list's chips, which markers made later follow too. */
  private chips: { kind: KindFilter; certifiedOnly: boolean } = { kind: 'all', certifiedOnly: false };

  /** The place picked by its marker or its row, named in the language of the tap. */
  readonly selected = signal<SelectedPoi | undefined>(undefined);
  /** Set when the screen has no map: the translation key of the note that says why. */
  readonly note = signal<string | undefined>(undefined);

  constructor(private readonly steps: ScreenSteps) {}

  /** The map in its area, or null when there is none (the note says why) or the screen was left. */
  async build(area: HTMLElement): Promise<MapView | null> {
    const map = await this.maps.createMap(area, {
      center: BANGKOK_CENTRE,
      zoom: 10,
      controls: ROTATE_ONLY_CONTROLS,
      gestures: true,
    });
    if (this.steps.left) {
      map?.destroy();
      return null;
    }
    if (!map) this.note.set(MAP_UNAVAILABLE_KEYS[this.maps.unavailableCause()]);
    this.map = map;
    return map;
  }

  /** A marker for each place, when there is a map, showing those the list's chips let through. */
  showPlaces(places: readonly PoiRecord[]): void {
    const map = this.map;
    if (!map) return;
    this.markers = new RouteMarkers(
      map,
      // The answer's one reading, which its list shares, so both keep the same places under "Certified".
      certifiedBy(this.answerBadges.of(places)),
      (count) => `${this.translator.text('A11Y_MARKER_CLUSTER')} ${count}`,
    );
    this.markers.show(this.chips.kind, this.chips.certifiedOnly);
    this.markers.add(places, (place) => this.markerOf(map, place));
  }

  /** The markers follow the list's chips. */
  filter(kind: KindFilter, certifiedOnly: boolean): void {
    this.chips = { kind, certifiedOnly };
    this.markers?.show(kind, certifiedOnly);
  }

  /** Picks the place as its marker's tap would; false when there is no map or the place has no position. */
  choose(place: PoiRecord): boolean {
    const position = placePosition(place);
    if (!this.map || !position) return false;
    this.select(this.map, place, position);
    return true;
  }

  /** No more markers are made; the map goes with its screen. */
  destroy(): void {
    this.markers?.stop();
    this.map?.destroy();
    this.map = null;
  }

  private markerOf(map: MapView, place: PoiRecord): MarkerOptions | undefined {
    const position = placePosition(place);
    if (!position) return undefined;
    return {
      position,
      iconUrl: pictureAddressOf(place.marker_image) ?? FALLBACK_MARKER,
      size: MARKER_SIZE,
      title: poiNameOrOther(place, this.translator.currentLanguage()),
      onTap: () => this.select(map, place, position),
    };
  }

  private select(map: MapView, place: PoiRecord, position: Coords): void {
    this.selected.set(selectedPoiOf(place, this.translator.currentLanguage()));
    this.markers?.choose(place);
    map.setCenter(position);
    map.setZoom(SELECTED_ZOOM);
  }
}
