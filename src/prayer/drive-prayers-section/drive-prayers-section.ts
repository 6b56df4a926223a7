import { Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PoiRecord } from '../../models/backend-records';
import { poiNameIn } from '../../models/poi-text';
import { Coords } from '../../models/route-endpoint';
import { DiagnosticsLog } from '../../services/diagnostics-log';
import { EventBus } from '../../services/event-bus';
import { Translator } from '../../services/translator';
import { clockText } from '../bangkok-time';
import { Mosque, drivePrayers } from '../drive-prayers';
import { minuteClock } from '../minute-clock';
import { PRAYER_NAME_KEYS } from '../prayer-names';
import { PrayerLibrary, loadPrayerLibrary, prayerDayOf } from '../prayer-calculation';
import { PrayerSettingsStore } from '../prayer-settings-store';

/** The route as the route map knows it once the directions answer is in. */
export interface DriveRoute {
  origin: Coords;
  destination: Coords;
  path?: readonly Coords[];
  durationMs?: number;
}

interface MosqueRow {
  place: PoiRecord;
  name: string;
  km: string;
}

interface PrayerRow {
  nameKey: string;
  time: string;
  km: number;
  mosques: MosqueRow[];
}

/** "If you leave now": the prayers that begin during the drive, where the car is then, and mosques near there. */
@Component({
  selector: 'app-drive-prayers-section',
  imports: [TranslatePipe],
  templateUrl: './drive-prayers-section.html',
  styleUrl: './drive-prayers-section.scss',
})
export class DrivePrayersSectionComponent {
  readonly route = input.required<DriveRoute>();
  /** The places of the route answer; its mosques are the ones suggested. */
  readonly places = input<readonly PoiRecord[]>([]);

  private readonly settings = inject(PrayerSettingsStore);
  private readonly translator = inject(Translator);
  private readonly events = inject(EventBus);
  private readonly log = inject(DiagnosticsLog);
  private readonly library = signal<PrayerLibrary | undefined>(undefined);
  private readonly now = minuteClock();

  private readonly mosques = computed<Mosque<PoiRecord>[]>(() =>
    this.places().flatMap((place) => {
      const { latitude, longitude } = place;
      if (place.poi_type !== 'mosque' || typeof latitude !== 'number' || typeof longitude !== 'number') return [];
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
      return [{ place, position: { lat: latitude, lng: longitude } }];
    }),
  );

  protected readonly view = computed(() => {
    const library = this.library();
    if (!library) return undefined;
    const departure = this.now();
    const drive = drivePrayers(
      { ...this.route(), departure },
      prayerDayOf(library, this.settings.settings()),
      this.mosques(),
    );
    const lang = this.translator.currentLanguage();
    return {
      departure: clockText(departure),
      arrival: clockText(drive.arrival),
      estimated: drive.estimated,
      prayers: drive.prayers.map((prayer): PrayerRow => ({
        nameKey: PRAYER_NAME_KEYS[prayer.prayer],
        time: clockText(prayer.at),
        km: Math.round(prayer.distanceKm),
        mosques: prayer.mosques.map((mosque) => ({
          place: mosque.place,
          name: poiNameIn(mosque.place, lang),
          km: mosque.distanceKm.toFixed(1),
        })),
      })),
    };
  });

  constructor() {
    void this.settings.load();
    loadPrayerLibrary().then(
      (library) => this.library.set(library),
      (error: unknown) => this.log.write('The prayer-time calculation could not be loaded', error),
    );
  }

  protected openPlace(place: PoiRecord): void {
    this.events.publish('place:open', { poi_id: place.poi_id });
  }
}
