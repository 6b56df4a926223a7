import { PoiRecord } from '../../models/backend-records';
import { PlaceCopy, fresherCopy } from './fresher-copy';

const record = (address: string): PoiRecord => ({ poi_id: 1, poi_address: address });
const saved = (savedAt?: number): PlaceCopy => ({
  record: record('as saved'),
  ...(savedAt === undefined ? {} : { savedAt }),
});
const opened = (savedAt?: number): PlaceCopy => ({
  record: record('as opened'),
  ...(savedAt === undefined ? {} : { savedAt }),
});

describe('fresherCopy', () => {
  it.each([
    { name: 'no later copy', copies: [saved(100), undefined], shown: 'as saved' },
    { name: 'a later copy, taken after', copies: [saved(100), opened(200)], shown: 'as opened' },
    { name: 'a later copy at the same moment', copies: [saved(100), opened(100)], shown: 'as opened' },
    { name: 'a copy older than the one saved since', copies: [saved(300), opened(200)], shown: 'as saved' },
    { name: 'a later copy without a usable time', copies: [saved(100), opened()], shown: 'as opened' },
    { name: 'a saved copy without a time', copies: [saved(), opened(200)], shown: 'as opened' },
  ] as { name: string; copies: [PlaceCopy, PlaceCopy | undefined]; shown: string }[])(
    '$name: shows the copy $shown',
    ({ copies, shown }) => {
      expect(fresherCopy(...copies).record.poi_address).toBe(shown);
    },
  );
});
