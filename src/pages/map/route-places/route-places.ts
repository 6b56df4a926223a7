import {
  AfterViewInit,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Output,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaceBadges, badgesInSlices } from '../../../halal/badges-in-slices';
import { GlanceBadge } from '../../../halal/glance-badges';
import { GlanceBadges } from '../../../halal/glance-badges/glance-badges';
import { HalalStatusReader } from '../../../halal/halal-status-reader';
import { PoiRecord } from '../../../models/backend-records';
import { firstImage, poiNameOrOther } from '../../../models/poi-text';
import { LanguageCode } from '../../../models/language';
import { PlaceKind, kindOf } from '../../../models/place-kind';
import { Coords } from '../../../models/route-endpoint';
import { clockText } from '../../../prayer/bangkok-time';
import { DrivePrayer } from '../../../prayer/drive-plan';
import { PRAYER_NAME_KEYS } from '../../../prayer/prayer-names';
import { Translator } from '../../../services/translator';
import { KIND_LOOKS } from './place-kinds';
import { alongTheRoad } from './road-rows';
import { KindFilter, countKinds, countWithKind, kindsPresent, withKind } from './route-places-filter';
import { RoutePlace, pathLengthKm } from './route-order';
import { orderInSlices } from './sliced-order';
import { OVERSCAN_ROWS, rowTops, rowWindow } from './row-window';

/** Heights of the rows in CSS pixels: with known sizes, the rows on screen follow from the scroll position alone. */
export const ROW_HEIGHTS = {
  place: 84,
  /** Added to a place's row for its line of halal badges. */
  badges: 22,
  /** A prayer's name, time and point. */
  prayerHead: 60,
  /** Each mosque offered under it, or the line that says none is near. */
  mosque: 52,
  noMosque: 36,
  prayerFoot: 8,
} as const;
/** Assumed until the list has been measured, so the first rows show at once. */
const UNMEASURED_HEIGHT = 600;

/** Where the route's places stand: on their way, not to be had, or here (an empty list included). */
export type RoutePlacesStatus = 'loading' | 'failed' | 'ready';

/** A prayer of the drive at its distance along the list's own line, so it sorts among the places. */
interface PrayerStop {
  readonly prayer: DrivePrayer<PoiRecord>;
  readonly alongKm: number;
}

/** What a row shows, worked out only for the rows on screen. */
type Row =
  | {
      readonly place: RoutePlace;
      readonly name: string;
      readonly kind: PlaceKind;
      readonly cover?: string;
      readonly badges: readonly GlanceBadge[];
    }
  | {
      readonly prayer: PrayerStop;
      readonly nameKey: string;
      readonly time: string;
      readonly km: number;
      readonly mosques: readonly { readonly place: PoiRecord; readonly name: string; readonly km: string }[];
    };

let nextId = 0;

/**
 * The road as one list: the places of one route answer in the order a driver meets them, and
 * the drive's prayers among them at the point where each begins, with chips that keep one kind
 * of place. Only the rows on screen exist, so thousands of places stay smooth.
 *
 * Other features add to it through content marked `routePlacesSection` (a line at the top of
 * the list, scrolled with it) and through content marked `routePlacesHead` (beside the heading).
 */
@Component({
  selector: 'app-route-places',
  imports: [TranslatePipe, GlanceBadges],
  templateUrl: './route-places.html',
  styleUrl: './route-places.scss',
})
export class RoutePlacesComponent implements AfterViewInit {
  private readonly translator = inject(Translator);
  private readonly destroyRef = inject(DestroyRef);
  private readonly halal = inject(HalalStatusReader);

  /** The `data` of the route answer, in the order received. */
  readonly places = input<readonly PoiRecord[]>([]);
  readonly status = input<RoutePlacesStatus>('ready');
  /** The drawn path of the directions answer; without one, the straight line between the ends. */
  readonly path = input<readonly Coords[] | undefined>(undefined);
  readonly origin = input.required<Coords>();
  readonly destination = input.required<Coords>();
  /** The chosen chip. The list is controlled: a tap on a chip asks for a change through `kindChange`. */
  readonly kind = input<KindFilter>('all');
  /** Whether the "Certified" chip is on; it applies together with the kind. Controlled like `kind`, through `certifiedChange`. */
  readonly certifiedOnly = input(false);
  /** The prayers that begin during the drive; they stay under any chip. */
  readonly prayers = input<readonly DrivePrayer<PoiRecord>[]>([]);
  /** Only the heading and its head content show, as in a lowered sheet; the list keeps its scroll position and size. */
  readonly collapsed = input(false);
  // Emitters rather than output(): the signal outputs would bring framework code into the start-up bundle.
  /** A chip was tapped. */
  @Output() readonly kindChange = new EventEmitter<KindFilter>();
  /** The "Certified" chip was tapped: the wanted state. */
  @Output() readonly certifiedChange = new EventEmitter<boolean>();
  /** A place's row was tapped. */
  @Output() readonly placeChosen = new EventEmitter<PoiRecord>();
  /** A mosque offered for a prayer was tapped: the driver wants the place itself. */
  @Output() readonly placeOpened = new EventEmitter<PoiRecord>();
  /** The places could not be loaded and the driver asks again. */
  @Output() readonly retry = new EventEmitter<void>();

  protected readonly headingId = `route-places-heading-${nextId++}`;
  protected readonly looks = KIND_LOOKS;

  /**
   * Every place in driving order, before any filter, and the answer it was worked out for. It is
   * worked out in slices outside change detection: the pass that brings the answer never waits for it.
   */
  private readonly ordering = signal<{
    readonly places: readonly PoiRecord[];
    readonly ordered: readonly RoutePlace[];
  }>({
    places: [],
    ordered: [],
  });
  /** Undefined until the current answer is in order: no rows rather than rows of another answer. */
  private readonly ordered = computed(() => {
    const { places, ordered } = this.ordering();
    return places === this.places() ? ordered : undefined;
  });
  /** The line the places are ordered along, measured the same way. */
  private readonly line = computed(() => {
    const path = this.path();
    return path && path.length > 0 ? path : [this.origin(), this.destination()];
  });
  private readonly counts = computed(() => countKinds(this.places()));
  /**
   * The halal badges of the answer's places and the answer they were read for. Like the order,
   * they are read in slices outside change detection, and the rows wait for both.
   */
  private readonly badgeReading = signal<{ readonly places: readonly PoiRecord[]; readonly badges: PlaceBadges }>({
    places: [],
    badges: new Map(),
  });
  /** Undefined until the current answer's badges are read. */
  private readonly badges = computed(() => {
    const { places, badges } = this.badgeReading();
    return places === this.places() ? badges : undefined;
  });
  /** Read at once only while the chip is on as an answer arrives: its count cannot wait for the slices. */
  private readonly certified = computed(() => {
    const badges = this.badges();
    const now = new Date();
    return this.places().filter((place) =>
      badges ? this.hasCertifiedBadge(badges, place) : this.readCertified(place, now),
    );
  });
  /** The kind chips stand for every kind of the answer, so turning "Certified" on takes none of them away. */
  protected readonly kinds = computed(() => (this.status() === 'ready' ? kindsPresent(this.counts()) : []));
  /** Offered when some place is certified, and while it is on, so it can always be turned off. */
  protected readonly offersCertified = computed(() => {
    if (this.status() !== 'ready') return false;
    if (this.certifiedOnly()) return true;
    // Stops at the first certified place, so the chip comes with the kind chips.
    const badges = this.badges();
    const now = new Date();
    return this.places().some((place) =>
      badges ? this.hasCertifiedBadge(badges, place) : this.readCertified(place, now),
    );
  });
  /** From the answer alone, so the heading shows before the order is known. */
  protected readonly count = computed(() =>
    countWithKind(this.certifiedOnly() ? countKinds(this.certified()) : this.counts(), this.kind()),
  );
  protected readonly shown = computed(() => {
    const ordered = this.ordered();
    const badges = this.badges();
    if (!ordered || !badges) return undefined;
    const ofKind = withKind(ordered, this.kind());
    return this.certifiedOnly() ? ofKind.filter((entry) => this.hasCertifiedBadge(badges, entry.place)) : ofKind;
  });
  private readonly stops = computed<readonly PrayerStop[]>(() => {
    const prayers = this.prayers();
    if (prayers.length === 0) return [];
    const lineKm = pathLengthKm(this.line());
    return prayers.map((prayer) => ({ prayer, alongKm: prayer.share * lineKm }));
  });
  /** The places shown with the prayers among them, in driving order. */
  protected readonly rows = computed<readonly (RoutePlace | PrayerStop)[]>(() => {
    const places = this.shown();
    // The prayers wait for the places, so their mosques are never judged on an answer still to come.
    if (!places || this.status() !== 'ready') return [];
    return alongTheRoad(places, this.stops());
  });
  private readonly tops = computed(() => {
    const badges = this.badges() ?? NO_BADGES;
    return rowTops(this.rows().map((entry) => heightOf(entry, badges)));
  });
  protected readonly listHeight = computed(() => this.tops()[this.tops().length - 1]);

  protected choose(kind: KindFilter): void {
    if (kind !== this.kind()) this.kindChange.emit(kind);
  }

  protected toggleCertified(): void {
    this.certifiedChange.emit(!this.certifiedOnly());
  }

  private hasCertifiedBadge(badges: PlaceBadges, place: PoiRecord): boolean {
    return badges.get(place)?.includes('certified') ?? false;
  }

  private readCertified(place: PoiRecord, now: Date): boolean {
    return typeof place === 'object' && place !== null && this.halal.badgesOf(place, now).includes('certified');
  }

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly top = viewChild.required<ElementRef<HTMLElement>>('top');
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(UNMEASURED_HEIGHT);
  /** Height of what scrolls above the rows (the summary line and the chips). */
  private readonly topHeight = signal(0);
  /**
   * Rows drawn beyond the screen: none in the pass that first draws rows, which then costs no
   * more than a screenful; the margin follows in a task of its own.
   */
  private readonly overscan = signal(0);
  /** Only the rows on screen (and a margin) exist, so thousands of places cost no more than a screenful. */
  protected readonly window = computed(() => {
    // A lowered sheet draws no rows: the answer's arrival then costs the map nothing more.
    if (this.collapsed()) return [];
    const rows = this.rows();
    const tops = this.tops();
    const lang = this.translator.currentLanguage();
    const badges = this.badges() ?? NO_BADGES;
    const { start, end } = rowWindow(this.scrollTop() - this.topHeight(), this.viewportHeight(), tops, this.overscan());
    return rows.slice(start, end).map((entry, i) => ({
      entry,
      row: rowOf(entry, lang, badges),
      index: start + i,
      top: tops[start + i],
      height: tops[start + i + 1] - tops[start + i],
    }));
  });

  constructor() {
    effect((onCleanup) => {
      const places = this.places();
      const line = this.line();
      onCleanup(orderInSlices(places, line, (ordered) => this.ordering.set({ places, ordered })));
    });
    effect((onCleanup) => {
      const places = this.places();
      // One moment for the whole answer, so a certificate that runs out at midnight does so for every row at once.
      const now = new Date();
      const badgesOf = (place: PoiRecord) => this.halal.badgesOf(place, now);
      onCleanup(badgesInSlices(places, badgesOf, (badges) => this.badgeReading.set({ places, badges })));
    });
    effect((onCleanup) => {
      if (this.overscan() > 0 || this.window().length === 0) return;
      const timer = setTimeout(() => this.overscan.set(OVERSCAN_ROWS), 0);
      onCleanup(() => clearTimeout(timer));
    });
  }

  ngAfterViewInit(): void {
    this.measure();
  }

  protected onScroll(event: Event): void {
    this.scrollTop.set((event.target as HTMLElement).scrollTop);
  }

  /** Follows the list's height as the sheet rises and the phone turns, and the height of what scrolls above the rows. */
  private measure(): void {
    const element = this.scroller().nativeElement;
    const top = this.top().nativeElement;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) this.viewportHeight.set(element.clientHeight);
      this.topHeight.set(top.offsetHeight);
    });
    observer.observe(element);
    observer.observe(top);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  protected km(value: number): string {
    return (Math.round(value * 10) / 10).toFixed(1);
  }
}

const NO_BADGES: PlaceBadges = new Map();

function heightOf(entry: RoutePlace | PrayerStop, badges: PlaceBadges): number {
  if ('place' in entry) return ROW_HEIGHTS.place + (badges.has(entry.place) ? ROW_HEIGHTS.badges : 0);
  const mosques = entry.prayer.mosques.length;
  const lines = mosques > 0 ? mosques * ROW_HEIGHTS.mosque : ROW_HEIGHTS.noMosque;
  return ROW_HEIGHTS.prayerHead + lines + ROW_HEIGHTS.prayerFoot;
}

function rowOf(entry: RoutePlace | PrayerStop, lang: LanguageCode | '', badges: PlaceBadges): Row {
  if ('place' in entry) {
    return {
      place: entry,
      name: poiNameOrOther(entry.place, lang),
      kind: kindOf(entry.place),
      cover: firstImage(entry.place),
      badges: badges.get(entry.place) ?? [],
    };
  }
  const { prayer } = entry;
  return {
    prayer: entry,
    nameKey: PRAYER_NAME_KEYS[prayer.prayer],
    time: clockText(prayer.at),
    km: Math.round(entry.alongKm),
    mosques: prayer.mosques.map((mosque) => ({
      place: mosque.place,
      name: poiNameOrOther(mosque.place, lang),
      km: mosque.distanceKm.toFixed(1),
    })),
  };
}
