import { expect, startWithLanguage, test } from './support/fixtures';
import { expectPlaceShown, expectToast, openNearbyPlace, placeDetail } from './flows/place-detail';
import { recordToasts } from './flows/offline';
import { clipboardText, refuseClipboard, stubWebShare, withoutWebShare } from './flows/share';
import { waitForFrames } from './support/settle';

/** Place 1001 of the sample data, as the detail shows it in English. */
const KITCHEN = {
  name: 'Baan Salam Kitchen',
  address: '168 Charoen Krung Road, Bangkok 10200',
  link: 'https://www.google.com/maps/search/?api=1&query=13.766574%2C100.503993',
};

test('the share control hands the name, the address and a map link to the share sheet', async ({ page }) => {
  await startWithLanguage(page, 'en');
  const shared = await stubWebShare(page);
  const toasts = await recordToasts(page);
  await page.goto('/');
  const detail = await openNearbyPlace(page, KITCHEN.name);
  await expectPlaceShown(detail, KITCHEN.name);
  await detail.getByRole('button', { name: 'Share' }).click();

  await expect
    .poll(shared)
    .toEqual([{ title: KITCHEN.name, text: `${KITCHEN.name}\n${KITCHEN.address}`, url: KITCHEN.link }]);
  // The sheet has answered; a toast would be on its way within the frames that follow.
  await waitForFrames(page, 3);
  expect(await toasts()).toEqual([]);
});

test('a share sheet the user closes says nothing', async ({ page }) => {
  await startWithLanguage(page, 'en');
  const shared = await stubWebShare(page, { cancel: true });
  const toasts = await recordToasts(page);
  await page.goto('/');
  const detail = await openNearbyPlace(page, KITCHEN.name);
  await expectPlaceShown(detail, KITCHEN.name);
  await detail.getByTestId('place-share').click();
  await expect.poll(async () => (await shared()).length).toBe(1);
  await waitForFrames(page, 3);
  expect(await toasts()).toEqual([]);
});

for (const [lang, name, copied] of [
  ['en', KITCHEN.name, 'Name, address and map link copied.'],
  ['th', 'ครัวบ้านสลาม', 'คัดลอกชื่อ ที่อยู่ และลิงก์แผนที่แล้ว'],
] as const) {
  test(`without a share sheet the text is copied and the app says so (${lang})`, async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await withoutWebShare(page);
    await startWithLanguage(page, lang);
    await page.goto('/');
    const detail = await openNearbyPlace(page, name);
    await expectPlaceShown(detail, name);
    await detail.getByTestId('place-share').click();
    await expectToast(page, copied);
    expect(await clipboardText(page)).toBe(`${name}\n${KITCHEN.address}\n${KITCHEN.link}`);
    await expect(placeDetail(page)).toBeVisible();
  });
}

for (const [lang, name, notShared] of [
  ['en', KITCHEN.name, 'The place could not be shared.'],
  ['th', 'ครัวบ้านสลาม', 'ไม่สามารถแชร์สถานที่นี้ได้'],
] as const) {
  test(`without a share sheet and with the clipboard refused, the app says it could not share (${lang})`, async ({
    page,
  }) => {
    await withoutWebShare(page);
    await refuseClipboard(page);
    await startWithLanguage(page, lang);
    await page.goto('/');
    const detail = await openNearbyPlace(page, name);
    await expectPlaceShown(detail, name);
    await detail.getByTestId('place-share').click();
    await expectToast(page, notShared);
    await expect(placeDetail(page)).toBeVisible();
  });
}
