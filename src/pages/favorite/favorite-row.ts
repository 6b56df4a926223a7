import { GlanceBadge } from '../../halal/glance-badges';
import { PoiId, PoiRecord } from '../../models/backend-records';
import { LanguageCode } from '../../models/language';
import { firstImage, poiNameIn } from '../../models/poi-text';

/** One row of the favourite places tab, built from the stored snapshot of the place. */
export interface FavoriteRow {
  poi_id: PoiId;
  cover: string | undefined;
  name: string;
  address: string;
  /** What the stored copy's tags say at a glance, read when the row is made. */
  badges: readonly GlanceBadge[];
}

/** The halal badges of a place, as the tab reads them. */
export type BadgesOf = (record: PoiRecord) => readonly GlanceBadge[];

export function favoriteRowOf(record: PoiRecord, lang: LanguageCode, badgesOf: BadgesOf): FavoriteRow {
  return {
    poi_id: record.poi_id,
    cover: firstImage(record),
    name: poiNameIn(record, lang),
    address: typeof record.poi_address === 'string' ? record.poi_address : '',
    badges: badgesOf(record),
  };
}

/**
 * The rows of one reload: its stored records, each made into a row in the language of that
 * reload the first time it is drawn, so a reload of thousands of places costs a screenful.
 */
export class FavoriteRows {
  private readonly made: FavoriteRow[] = [];

  constructor(
    readonly records: readonly PoiRecord[],
    private readonly lang: LanguageCode,
    private readonly badgesOf: BadgesOf = () => [],
  ) {}

  at(index: number): FavoriteRow {
    return (this.made[index] ??= favoriteRowOf(this.records[index], this.lang, this.badgesOf));
  }
}
