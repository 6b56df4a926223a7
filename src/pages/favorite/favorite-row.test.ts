import { poiRecord } from '../../testing/poi-record';
import { FavoriteRows } from './favorite-row';

describe('FavoriteRows', () => {
  it('makes a row when it is first asked for, in the language of its reload, and keeps it', () => {
    const records = [poiRecord(1), poiRecord(2), poiRecord(3)];
    const rows = new FavoriteRows(records, 'th');
    // The record changes after the reload; the row made before keeps what it showed.
    const second = rows.at(1);
    records[1].poi_address = 'elsewhere';

    expect(second).toEqual({
      poi_id: 2,
      cover: 'https://pictures/2.png',
      name: 'ร้าน 2',
      address: '2 Road',
      badges: [],
    });
    expect(rows.at(1)).toBe(second);
    expect(rows.at(2).name).toBe('ร้าน 3');
    expect(new FavoriteRows(records, 'en').at(0).name).toBe('Shop 1');
  });
});
