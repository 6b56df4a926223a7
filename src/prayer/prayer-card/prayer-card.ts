import { Component, Signal, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DiagnosticsLog } from '../../services/diagnostics-log';
import { clockText } from '../bangkok-time';
import { minuteClock } from '../minute-clock';
import { prayersAround, timeLeft } from '../next-prayer';
import { PRAYER_NAME_KEYS } from '../prayer-names';
import { PrayerLibrary, loadPrayerLibrary, prayerDayOf, qiblaBearing } from '../prayer-calculation';
import { PrayerPosition } from '../prayer-position';
import { PrayerSettingsStore } from '../prayer-settings-store';

const SHOWN = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

interface TimeRow {
  nameKey: string;
  time: string;
  next: boolean;
}

type CardView =
  | { kind: 'line'; textKey: string }
  | {
      kind: 'times';
      rows: TimeRow[];
      next: { nameKey: string; hours: number; minutes: number } | undefined;
      qibla: number;
    };

/** Today's prayer times and the qibla where the phone is; the home tab hands in its position. */
@Component({
  selector: 'app-prayer-card',
  imports: [TranslatePipe],
  templateUrl: './prayer-card.html',
  styleUrl: './prayer-card.scss',
})
export class PrayerCardComponent {
  /** The home tab's position request as it stands; the card follows its changes. */
  readonly position = input.required<Signal<PrayerPosition>>();

  private readonly settings = inject(PrayerSettingsStore);
  private readonly log = inject(DiagnosticsLog);
  private readonly library = signal<PrayerLibrary | undefined>(undefined);
  private readonly libraryFailed = signal(false);
  private readonly now = minuteClock();

  protected readonly view = computed<CardView>(() => {
    const position = this.position()();
    if (position.state === 'failed') return { kind: 'line', textKey: 'PRAYER_NO_POSITION' };
    if (position.state === 'waiting') return { kind: 'line', textKey: 'PRAYER_WAITING' };
    if (this.libraryFailed()) return { kind: 'line', textKey: 'PRAYER_UNAVAILABLE' };
    const library = this.library();
    if (!library) return { kind: 'line', textKey: 'PRAYER_WAITING' };

    const now = this.now();
    const { today, next } = prayersAround(now, position.coords, prayerDayOf(library, this.settings.settings()));
    const nextIsToday = next !== undefined && next.at.getTime() === today[next.prayer].getTime();
    return {
      kind: 'times',
      rows: SHOWN.map((name) => ({
        nameKey: PRAYER_NAME_KEYS[name],
        time: clockText(today[name]),
        next: nextIsToday && next.prayer === name,
      })),
      next: next && { nameKey: PRAYER_NAME_KEYS[next.prayer], ...timeLeft(now, next.at) },
      qibla: Math.round(qiblaBearing(library, position.coords)) % 360,
    };
  });

  constructor() {
    void this.settings.load();
    loadPrayerLibrary().then(
      (library) => this.library.set(library),
      (error: unknown) => {
        this.log.write('The prayer-time calculation could not be loaded', error);
        this.libraryFailed.set(true);
      },
    );
  }
}
