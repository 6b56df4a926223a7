import { ChangeDetectionStrategy, Component, EventEmitter, Output, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { readInSlices } from '../../../core/sliced-reading';
import { AnswerBadges } from '../../../halal/answer-badges';
import { PlaceBadges, badgesInSlices } from '../../../halal/badges-in-slices';
import { certifiedBy } from '../../../halal/certified-place';
import { GlanceBadges } from '../../../halal/glance-badges/glance-badges';
import { VirtualRowsDirective } from '../../../lists/virtual-rows.directive';
import { PoiRecord } from '../../../models/backend-records';
import { Coords } from '../../../models/route-endpoint';
import { DrivePrayer } from '../../../prayer/drive-plan';
import { Translator } from '../../../services/translator';
import { KIND_LOOKS } from './place-kinds';
import { RoadRowPipe } from './road-row.pipe';
import { PrayerStop, RoadEntry, alongTheRoad } from './road-rows';
import {
  KindCounts,
  KindFilter,
  countKinds,
  countKindsInSlices,
  countWithKind,
  kindsPresent,
  withKind,
} from './route-places-filter';
import { RoutePlace, pathLengthKm } from './route-order';
import { orderInSlices } from './sliced-order';

/** Where the route's places stand: on their way, not to be had, or here (an empty list included). */
export type RoutePlacesStatus = 'loading' | 'failed' | 'ready';

/** A first guess at a row's height in pixels: a place's row, which most rows are, until rows are measured. */
const ROW_ESTIMATE_PX = 84;
/**
 * Rows built beyond each edge of the sheet's view: about a sheet's height. The lists' usual
 * margin built some thirty rows with their pictures just after the sheet rose, in tasks long
 * enough to hold up its first scroll on a slow phone.
 */
const ROW_BUFFER_PX = 600;
/**
 * How many rows are built a frame until the screen is full, and how many rows' worth at a time
 * beyond it: the first screenful of a long answer, its layout and paint in one task, was over 100 ms on a slow
 * phone, and so were the rows beyond it; four rows a frame still made tasks close to that.
 */
const ROWS_AT_ONCE = 2;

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
  imports: [TranslatePipe, GlanceBadges, VirtualRowsDirective, RoadRowPipe],
  templateUrl: './route-places.html',
  styleUrl: './route-places.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoutePlaces {
  private readonly translator = inject(Translator);
  private readonly answerBadges = inject(AnswerBadges);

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
  /**
   * The prayers that begin during the drive; they stay under any chip. Undefined while their
   * mosques are still sought in the answer: the rows wait, so that no prayer says there is no mosque near.
   */
  readonly prayers = input<readonly DrivePrayer<PoiRecord>[] | undefined>([]);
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
  protected readonly rowEstimate = ROW_ESTIMATE_PX;
  protected readonly rowBuffer = ROW_BUFFER_PX;
  protected readonly rowsAtOnce = ROWS_AT_ONCE;
  protected readonly language = computed(() => this.translator.currentLanguage());

  /** The line the places are ordered along, measured the same way. */
  private readonly line = computed(() => {
    const path = this.path();
    return path && path.length > 0 ? path : [this.origin(), this.destination()];
  });
  /**
   * The answer's places by kind, for the heading and the chips. Handed over as soon as they are
   * counted, long before the order: the heading draws little. Started before the other readings,
   * so that each of its slices comes ahead of theirs.
   */
  private readonly counts = readInSlices<KindCounts, PoiRecord>(this.places, countKindsInSlices, () => false);
  /** Every place of the answer in driving order, before any filter. */
  private readonly ordered = readInSlices<readonly RoutePlace[], PoiRecord>(
    this.places,
    (places, done) => orderInSlices(places, this.line(), done),
    () => !this.collapsed(),
  );
  /** The halal badges of the answer's places; the rows and the chips wait for them. */
  protected readonly badges = readInSlices<PlaceBadges, PoiRecord>(
    this.places,
    (places, done) =>
      // The answer's one reading, which its map shares: a certificate that runs out at midnight
      // does so for every row and every marker at once.
      badgesInSlices(places, this.answerBadges.of(places), done),
    () => !this.collapsed(),
  );
  /**
   * Whether a place is certified, by the answer's one reading: the badges read in slices are the
   * same reading's, so this needs not wait for them, nor change when they come.
   */
  private readonly isCertified = computed(() => certifiedBy(this.answerBadges.of(this.places())));
  /**
   * The certified places by kind: a certified place has badges, so only the places with any
   * are counted, once the badges are read.
   */
  private readonly certifiedCounts = computed(() => {
    const badges = this.badges();
    return badges && countKinds([...badges.keys()].filter(this.isCertified()));
  });
  /**
   * The kind chips stand for every kind of the answer, so turning "Certified" on takes none of
   * them away. They come with the badges, as the rows do, so the "Certified" chip never pushes
   * them aside once they show.
   */
  protected readonly kinds = computed(() => {
    const counts = this.counts();
    return this.status() === 'ready' && this.badges() && counts ? kindsPresent(counts) : [];
  });
  /** Offered when some place is certified, and while it is on, so it can always be turned off. */
  protected readonly offersCertified = computed(() => {
    const badges = this.badges();
    if (this.status() !== 'ready' || !badges) return false;
    return this.certifiedOnly() || [...badges.keys()].some(this.isCertified());
  });
  /** Before the order is known; undefined while the places are still being counted. */
  protected readonly count = computed(() => {
    const counts = this.certifiedOnly() ? this.certifiedCounts() : this.counts();
    return counts && countWithKind(counts, this.kind());
  });
  private readonly shown = computed(() => {
    const ordered = this.ordered();
    if (!ordered || !this.badges()) return undefined;
    const ofKind = withKind(ordered, this.kind());
    return this.certifiedOnly() ? ofKind.filter((entry) => this.isCertified()(entry.place)) : ofKind;
  });
  private readonly stops = computed<readonly PrayerStop[] | undefined>(() => {
    const prayers = this.prayers();
    if (!prayers) return undefined;
    if (prayers.length === 0) return [];
    const lineKm = pathLengthKm(this.line());
    return prayers.map((prayer) => ({ prayer, alongKm: prayer.share * lineKm }));
  });
  /** The places shown with the prayers among them, in driving order. */
  protected readonly rows = computed<readonly RoadEntry[]>(() => {
    const places = this.shown();
    const stops = this.stops();
    // The prayers wait for the places, so their mosques are never judged on an answer still to come.
    if (!places || !stops || this.status() !== 'ready') return [];
    return alongTheRoad(places, stops);
  });

  protected choose(kind: KindFilter): void {
    if (kind !== this.kind()) this.kindChange.emit(kind);
  }

  protected toggleCertified(): void {
    this.certifiedChange.emit(!this.certifiedOnly());
  }
}
