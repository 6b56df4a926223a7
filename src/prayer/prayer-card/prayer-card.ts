import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageCode } from '../../models/language';
import { nameOrOther } from '../../models/localized-name';
import { RouteEndpoint } from '../../models/route-endpoint';
import { CompassHeading } from '../../platform/compass-heading';
import { DiagnosticsLog } from '../../core/diagnostics-log';
import { retriedLoad } from '../../core/retried-load';
import { ModalPresenter } from '../../services/modal-presenter';
import { OpeningGuard } from '../../services/opening-guard';
import { Translator } from '../../services/translator';
import { clockText } from '../bangkok-time';
import { minuteClock } from '../minute-clock';
import { prayersAround, timeLeft } from '../next-prayer';
import { PRAYER_NAME_KEYS } from '../prayer-names';
import { PrayerLibrary, loadPrayerLibrary, prayerDayOf, qiblaBearing } from '../prayer-calculation';
import { PrayerPosition } from '../prayer-position';
import { PrayerPlace, prayerPlace } from '../prayer-place';
import { PrayerSettings } from '../prayer-settings';
import { PrayerSettingsStore } from '../prayer-settings-store';
import { thaiDateText } from '../thai-date-text';

const SHOWN = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

/**
 * The calculation starts loading as soon as the card's code has come, in the task that brings
 * it: started by the card itself, its loading ran in the card's first render, a sixth of it.
 */
export const startPrayerLibrary = retriedLoad(loadPrayerLibrary);

interface TimeRow {
  /** The prayer's name, or sunrise's, in the current language. */
  name: string;
  time: string;
  next: boolean;
}

/** The words around the times, in the language `text` looks them up in. */
function cardWords(text: (key: string) => string) {
  return {
    thailandTime: text('PRAYER_THAILAND_TIME'),
    timesFor: text('PRAYER_TIMES_FOR'),
    nextIn: text('PRAYER_NEXT_IN'),
    hoursShort: text('PRAYER_HOURS_SHORT'),
    minutesShort: text('PRAYER_MINUTES_SHORT'),
    qibla: text('PRAYER_QIBLA'),
    fromNorth: text('PRAYER_FROM_NORTH'),
  };
}

type TimesView = {
  kind: 'times';
  /** The Thai calendar day the times are for, written out in the current language. */
  date: string;
  /** The chosen origin's name when the times are for it rather than for the phone's position. */
  placeName: string | undefined;
  rows: TimeRow[];
  next: { name: string; hours: number; minutes: number } | undefined;
  qibla: number;
  words: ReturnType<typeof cardWords>;
};

type CardView = { kind: 'line'; textKey: string } | TimesView;

/** What the times are worked out from: a place to give them for, the calculation, and the rest. */
interface TimesInputs {
  place: Extract<PrayerPlace, { coords: unknown }>;
  library: PrayerLibrary;
  settings: PrayerSettings;
  now: Date;
  lang: LanguageCode | '';
}

/**
 * Today's prayer times and the qibla where the phone is, or at the chosen origin when the phone
 * gives no position; the home tab hands in its position request and its origin slot.
 */
@Component({
  selector: 'app-prayer-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './prayer-card.html',
  styleUrl: './prayer-card.scss',
})
export class PrayerCard {
  /** The home tab's position request as it stands. */
  readonly position = input.required<PrayerPosition>();
  /** The home tab's origin slot as it stands. */
  readonly origin = input<RouteEndpoint>();

  private readonly settings = inject(PrayerSettingsStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly compass = inject(CompassHeading);
  private readonly presenter = inject(ModalPresenter);
  private readonly translator = inject(Translator);
  private readonly opening = new OpeningGuard();
  private readonly library = signal<PrayerLibrary | undefined>(undefined);
  private readonly libraryFailed = signal(false);
  private readonly now = minuteClock();

  /** The line the card shows instead of times, or what its times are worked out from. */
  private readonly inputs = computed<{ kind: 'line'; textKey: string } | TimesInputs>(() => {
    const place = prayerPlace(this.position(), this.origin());
    if (place.kind === 'none') return { kind: 'line', textKey: 'PRAYER_HOW_TO_GET' };
    if (place.kind === 'waiting') return { kind: 'line', textKey: 'PRAYER_WAITING' };
    if (this.libraryFailed()) return { kind: 'line', textKey: 'PRAYER_UNAVAILABLE' };
    const library = this.library();
    if (!library) return { kind: 'line', textKey: 'PRAYER_WAITING' };
    return {
      place,
      library,
      settings: this.settings.settings(),
      now: this.now(),
      lang: this.translator.currentLanguage(),
    };
  });

  /** The times last worked out. */
  private readonly worked = signal<TimesView | undefined>(undefined);

  /**
   * Times worked out for earlier inputs stay until the new ones are: the card never goes back
   * to its waiting line for a new minute, origin or language.
   */
  protected readonly view = computed<CardView>(() => {
    const inputs = this.inputs();
    if ('kind' in inputs) return inputs;
    return this.worked() ?? { kind: 'line', textKey: 'PRAYER_WAITING' };
  });

  constructor() {
    void this.settings.load();
    startPrayerLibrary().then(
      (library) => this.library.set(library),
      (error: unknown) => {
        this.log.write('The prayer-time calculation could not be loaded', error);
        this.libraryFailed.set(true);
      },
    );
    // The times are worked out in a task of their own, and drawn in the next: in the render that
    // drew them, the calculation made the card's longest task after the first paint.
    effect((onCleanup) => {
      const inputs = this.inputs();
      if ('kind' in inputs) return;
      const timer = setTimeout(() => this.worked.set(this.timesView(inputs)));
      onCleanup(() => clearTimeout(timer));
    });
  }

  private timesView({ place, library, settings, now, lang }: TimesInputs): TimesView {
    const { day, today, next } = prayersAround(now, place.coords, prayerDayOf(library, settings));
    const nextIsToday = next !== undefined && next.at.getTime() === today[next.prayer].getTime();
    // Looked up here, once per change, rather than by a translation pipe at each of the card's
    // dozen words: the pipes made a good part of the task that first draws the times.
    const text = (key: string) => this.translator.text(key);
    return {
      kind: 'times',
      date: thaiDateText(day, lang),
      placeName: place.kind === 'origin' ? nameOrOther(place.name, lang) : undefined,
      rows: SHOWN.map((name) => ({
        name: text(PRAYER_NAME_KEYS[name]),
        time: clockText(today[name]),
        next: nextIsToday && next.prayer === name,
      })),
      next: next && { name: text(PRAYER_NAME_KEYS[next.prayer]), ...timeLeft(now, next.at) },
      qibla: Math.round(qiblaBearing(library, place.coords)) % 360,
      words: cardWords(text),
    };
  }

  /** The compass opens over the tab; iOS asks for the heading here, inside the tap. */
  protected openCompass(bearing: number): void {
    const permission = this.compass.requestPermission();
    void this.opening
      .run(() =>
        this.presenter.present(async () => ({
          component: (await import('../qibla-compass/qibla-compass.page')).QiblaCompassPage,
          props: { bearing, permission },
          label: 'PRAYER_QIBLA',
        })),
      )
      .catch((error: unknown) => this.log.write('The qibla compass could not be shown', error));
  }
}
