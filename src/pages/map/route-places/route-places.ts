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
import { PoiRecord } from '../../../models/backend-records';
import { firstImage, poiNameIn } from '../../../models/poi-text';
import { LanguageCode } from '../../../models/language';
import { Coords } from '../../../models/route-endpoint';
import { Translator } from '../../../services/translator';
import { KIND_LOOKS, PlaceKind, kindOf } from './place-kinds';
import { RouteMilestone } from './route-milestone';
import { KindFilter, countKinds, countWithKind, kindsPresent, withKind } from './route-places-filter';
import { RoutePlace } from './route-order';
import { orderInSlices } from './sliced-order';
import { OVERSCAN_ROWS, rowWindow } from './row-window';

/** Height of every row in CSS pixels: with one fixed size, the rows on screen follow from the scroll position alone. */
export const ROW_HEIGHT = 84;
/** Assumed until the list has been measured, so the first rows show at once. */
const UNMEASURED_HEIGHT = 600;

/** What a row shows, worked out only for the rows on screen. */
type Row =
  | { readonly place: RoutePlace; readonly name: string; readonly kind: PlaceKind; readonly cover?: string }
  | { readonly milestone: RouteMilestone };

let nextId = 0;

/**
 * The places of one route answer as a list, in the order a driver meets them, with chips that
 * keep one kind of place. Only the rows on screen exist, so thousands of places stay smooth.
 *
 * Other features add to it through `milestones` (rows of their own among the places, at their
 * distance along the route), through content marked `routePlacesSection` (shown between the
 * chips and the rows) and through content marked `routePlacesHead` (beside the heading).
 */
@Component({
  selector: 'app-route-places',
  imports: [TranslatePipe],
  templateUrl: './route-places.html',
  styleUrl: './route-places.scss',
})
export class RoutePlacesComponent implements AfterViewInit {
  private readonly translator = inject(Translator);
  private readonly destroyRef = inject(DestroyRef);

  /** The `data` of the route answer, in the order received. */
  readonly places = input.required<readonly PoiRecord[]>();
  /** The drawn path of the directions answer; without one, the straight line between the ends. */
  readonly path = input<readonly Coords[] | undefined>(undefined);
  readonly origin = input.required<Coords>();
  readonly destination = input.required<Coords>();
  /** The chosen chip. The list is controlled: a tap on a chip asks for a change through `kindChange`. */
  readonly kind = input<KindFilter>('all');
  readonly milestones = input<readonly RouteMilestone[]>([]);
  /** Only the heading and its head content show, as in a lowered sheet; the list keeps its scroll position and size. */
  readonly collapsed = input(false);
  // Emitters rather than output(): the signal outputs would bring framework code into the start-up bundle.
  /** A chip was tapped. */
  @Output() readonly kindChange = new EventEmitter<KindFilter>();
  /** A row was tapped. */
  @Output() readonly placeChosen = new EventEmitter<PoiRecord>();

  protected readonly headingId = `route-places-heading-${nextId++}`;
  protected readonly looks = KIND_LOOKS;
  protected readonly rowHeight = ROW_HEIGHT;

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
  private readonly counts = computed(() => countKinds(this.places()));
  protected readonly kinds = computed(() => kindsPresent(this.counts()));
  /** From the answer alone, so the heading shows before the order is known. */
  protected readonly count = computed(() => countWithKind(this.counts(), this.kind()));
  protected readonly shown = computed(() => {
    const ordered = this.ordered();
    return ordered && withKind(ordered, this.kind());
  });
  /** The places shown with the milestones among them; a milestone goes before the places at its own distance or beyond. */
  protected readonly rows = computed<readonly (RoutePlace | RouteMilestone)[]>(() => {
    const places = this.shown();
    // The milestones wait for the places, so they never stand alone for a moment.
    if (!places) return [];
    const milestones = [...this.milestones()].sort((a, b) => a.alongKm - b.alongKm);
    if (milestones.length === 0) return places;
    const rows: (RoutePlace | RouteMilestone)[] = [];
    let m = 0;
    for (const entry of places) {
      while (m < milestones.length && milestones[m].alongKm <= entry.alongKm) rows.push(milestones[m++]);
      rows.push(entry);
    }
    while (m < milestones.length) rows.push(milestones[m++]);
    return rows;
  });

  protected choose(kind: KindFilter): void {
    if (kind !== this.kind()) this.kindChange.emit(kind);
  }

  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly scrollTop = signal(0);
  private readonly viewportHeight = signal(UNMEASURED_HEIGHT);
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
    const lang = this.translator.currentLanguage();
    const { start, end } = rowWindow(this.scrollTop(), this.viewportHeight(), ROW_HEIGHT, rows.length, this.overscan());
    return rows.slice(start, end).map((entry, i) => ({ entry, row: rowOf(entry, lang), index: start + i }));
  });

  constructor() {
    effect((onCleanup) => {
      const places = this.places();
      const path = this.path();
      const line = path && path.length > 0 ? path : [this.origin(), this.destination()];
      onCleanup(orderInSlices(places, line, (ordered) => this.ordering.set({ places, ordered })));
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

  /** Follows the list's height as the sheet rises and the phone turns. */
  private measure(): void {
    const element = this.scroller().nativeElement;
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (element.clientHeight > 0) this.viewportHeight.set(element.clientHeight);
    });
    observer.observe(element);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }

  protected km(value: number): string {
    return (Math.round(value * 10) / 10).toFixed(1);
  }
}

function rowOf(entry: RoutePlace | RouteMilestone, lang: LanguageCode | ''): Row {
  if (!('place' in entry)) return { milestone: entry };
  return {
    place: entry,
    name: poiNameIn(entry.place, lang),
    kind: kindOf(entry.place),
    cover: firstImage(entry.place),
  };
}
