import { BANGKOK } from './support/devices';
import { expect, startWithLanguage, test } from './support/fixtures';
import { fakeNotifications, notificationsRecord } from './support/fake-notifications';
import { thaiTime } from './flows/prayer';
import { chooseDestinationCity, searchRoute, waitForLoadingToEnd, waitForOriginFromPosition } from './flows/route-map';
import { answerRouteWith, listScroller, openPlacesSheet, pointBetween, readWholeList } from './flows/route-places';

const ORIGIN = { lat: BANGKOK.latitude, lng: BANGKOK.longitude };
const CHIANG_MAI = { lat: 18.7883, lng: 98.9853 };
/** A sample mosque of the Bangkok answer, moved to 30 points along the road: every prayer has one in reach. */
const MOSQUES_ALONG = Array.from({ length: 30 }, (_, i) => ({
  poi_id: 1003,
  ...pointBetween(ORIGIN, CHIANG_MAI, (i + 0.5) / 30),
}));
const CITY = { en: 'Chiang Mai', th: 'เชียงใหม่' } as const;
const WORDS = {
  en: {
    remind: 'Remind me on this drive',
    set: 'Reminders set for this drive: 3',
    km: 'about km',
    from: 'km from there',
  },
  th: {
    remind: 'แจ้งเตือนละหมาดระหว่างการเดินทางนี้',
    set: 'ตั้งการแจ้งเตือนสำหรับการเดินทางนี้แล้ว: 3',
    km: 'ราว กม. ที่',
    from: 'กม. จากจุดนั้น',
  },
} as const;

for (const lang of ['en', 'th'] as const) {
  test(`(${lang}) "Remind me on this drive" sets a reminder for each prayer of the drive with its km and mosque, and cancels them`, async ({
    page,
  }) => {
    await page.clock.install({ time: thaiTime('2026-12-25', '13:00:00') });
    await fakeNotifications(page, { answer: 'granted' });
    await startWithLanguage(page, lang);
    const sent = await answerRouteWith(page, MOSQUES_ALONG);
    await page.goto('/');
    await waitForOriginFromPosition(page);
    await chooseDestinationCity(page, CITY[lang]);
    const map = await searchRoute(page);
    await waitForLoadingToEnd(page);
    const list = await openPlacesSheet(map);
    await sent.records;
    const prayers = (await readWholeList(list)).filter((row) => row.kind === 'prayer');
    expect(prayers).toHaveLength(3);
    await listScroller(list).evaluate((element) => element.scrollTo({ top: 0 }));

    await list.getByTestId('drive-remind').click();
    await expect(list.getByTestId('drive-reminders-set')).toHaveText('3');
    await expect(list.getByTestId('drive-remind')).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByRole('status').filter({ hasText: WORDS[lang].set })).toHaveCount(1);
    expect((await notificationsRecord(page)).requests).toBe(1);

    // The first prayer of the drive, Asr, comes where the list says: its time, its km, its mosque.
    const [asr, maghrib] = prayers;
    expect(asr.name).toMatch(lang === 'en' ? /^Asr / : /^อัศริ /);
    const asrClock = /\d\d:\d\d/.exec(asr.name)?.[0] ?? '';
    await page.clock.runFor(
      thaiTime('2026-12-25', `${asrClock}:00`).getTime() - Date.parse('2026-12-25T13:00:00+07:00'),
    );
    await expect
      .poll(async () => (await notificationsRecord(page)).shown)
      .toEqual([
        {
          title: `${asr.name.split(' ')[0]} ${asrClock}, ${WORDS[lang].km} ${asr.km}`,
          body: `${asr.mosques[0].name} ${asr.mosques[0].distance}`,
          at: thaiTime('2026-12-25', `${asrClock}:00`).getTime(),
        },
      ]);

    // Cancelled, the drive's later prayers remind of nothing.
    await list.getByTestId('drive-remind').click();
    await expect(list.getByTestId('drive-remind')).toHaveAttribute('aria-pressed', 'false');
    await expect(list.getByTestId('drive-remind')).toHaveAccessibleName(WORDS[lang].remind);
    const maghribClock = /\d\d:\d\d/.exec(maghrib.name)?.[0] ?? '';
    await page.clock.runFor(
      thaiTime('2026-12-25', `${maghribClock}:00`).getTime() -
        thaiTime('2026-12-25', `${asrClock}:00`).getTime() +
        60_000,
    );
    expect((await notificationsRecord(page)).shown).toHaveLength(1);
  });
}
