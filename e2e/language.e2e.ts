/*
 * Walks through choosing the app's language in a browser: the sheet shown at a first start, the
 * change from the settings tab, and an accessibility scan of both. A test begins either with
 * nothing stored, so that the sheet opens by itself, or with startWithLanguage before the page is
 * loaded, so that it does not. The checks pair what the screen shows with what storedLanguage
 * reads back, because a choice can apply without having been kept. A reload stands for the next
 * start of the app.
 */
import { expect, startWithLanguage, test } from './support/fixtures';
import { seriousAccessibilityViolations } from './support/accessibility';
import {
  HOME_HEADING,
  SETTINGS_TEXTS,
  TAB_TITLES,
  changeLanguageInSettings,
  chooseLanguage,
  dismissSheetByBackdrop,
  expectSelectedTab,
  expectSettingsTexts,
  expectSheetOnLowerHalf,
  expectSheetShown,
  expectTabTitles,
  languageSheet,
  openSettingsTab,
  storedLanguage,
} from './flows/language';

/**
 * Without SHOTS_DIR in the environment this is undefined, and every screenshot below is skipped;
 * the checks themselves do not depend on it.
 */
const SHOTS = process.env['SHOTS_DIR'];

test.describe('first start', () => {
  test('shows the home tab with the sheet over its lower half and English fallback titles', async ({ page }) => {
    await page.goto('/');
    await expectSheetShown(page);
    await expectSelectedTab(page, 'tab-home');
    await expectTabTitles(page, TAB_TITLES.en);
    const sheet = languageSheet(page);
    await expect(sheet.locator('ion-title')).toHaveText('Choose Language');
    await expect(sheet.getByTestId('language-th')).toHaveText('ภาษาไทย');
    await expect(sheet.getByTestId('language-en')).toHaveText('English');
    await expect(sheet.getByTestId('language-th').locator('img')).toHaveAttribute('src', 'assets/imgs/lang-th.jpg');

    // The lower half at full width, over black at half opacity.
    await expectSheetOnLowerHalf(page);
    await expect(sheet.getByTestId('language-en').locator('img')).toHaveCSS('height', '75px');
    const backdrop = sheet.locator('ion-backdrop');
    await expect(backdrop).toHaveCSS('opacity', '0.5');
    await expect(backdrop).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    // Showing the sheet and the English fallback must not count as a choice: a stored value here
    // would keep the sheet from asking at the next start.
    expect(await storedLanguage(page)).toBeNull();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet-first-start-en.png` });
  });

  test('labels and titles read English from the start, never a key: the English table comes with the app, a chosen one is awaited', async ({
    page,
  }) => {
    // Paths in the order of their requests, so that the whole list can be compared and not just
    // the presence of one table.
    const tables: string[] = [];
    // A promise runs its executor at once, so release is already the real resolver on the next
    // line; the empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered before the page loads, so no table can slip past. A request is noted first and
    // then waits for held, which leaves it pending until release is called.
    await page.route('**/assets/i18n/*.json', async (route) => {
      tables.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expectSheetShown(page);
    // With each table request held back, English words on the screen can only have come with the
    // app itself.
    await expect(languageSheet(page).locator('ion-title')).toHaveText('Choose Language');
    await expectTabTitles(page, TAB_TITLES.en);
    await chooseLanguage(page, 'th');
    // The exact list matters: one entry means Thai was asked for once, and that no request for the
    // English table came before it.
    await expect.poll(() => tables).toEqual(['/assets/i18n/th.json']);
    // Until the Thai table has come, the titles keep their English.
    await expectTabTitles(page, TAB_TITLES.en);
    release();
    await expectTabTitles(page, TAB_TITLES.th);
  });

  for (const { language, code } of [
    { language: 'English', code: 'en' },
    { language: 'ภาษาไทย', code: 'th' },
  ] as const) {
    test(`a tap on "${language}" turns the app into it, stores it, and the next start asks no more`, async ({
      page,
    }) => {
      await page.goto('/');
      await expectSheetShown(page);
      await chooseLanguage(page, code);
      await expectTabTitles(page, TAB_TITLES[code]);
      await expect(page.locator('app-home').getByText(HOME_HEADING[code], { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', code);
      // The store holds JSON, so the raw value carries its quotes: for th it is "th", four
      // characters long.
      expect(await storedLanguage(page)).toBe(JSON.stringify(code));
      await openSettingsTab(page);
      await expectSettingsTexts(page, SETTINGS_TEXTS[code]);

      await page.reload();
      await expectTabTitles(page, TAB_TITLES[code]);
      await expectSelectedTab(page, 'tab-home');
      await openSettingsTab(page);
      await expectSettingsTexts(page, SETTINGS_TEXTS[code]);
      // Checked last on purpose: straight after the reload a count of zero could pass before the
      // sheet had time to open.
      await expect(languageSheet(page)).toHaveCount(0);
    });
  }

  for (const { code, notSaved } of [
    { code: 'th', notSaved: 'ใช้การเลือกนี้ได้แล้ว แต่ไม่สามารถบันทึกไว้สำหรับการเปิดแอปครั้งถัดไปได้' },
    { code: 'en', notSaved: 'The choice applies now, but it could not be saved for the next start.' },
  ] as const) {
    test(`(${code}) a failed write keeps the sheet open in the chosen language and says so; a further tap stores it and closes it`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the replacement is in place by the
      // app's first write.
      await page.addInitScript(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // Only the language key fails, and only until the flag is set; other keys still reach
          // the real setItem, which needs the storage object as its this.
          if (key === 'CapacitorStorage.language' && !(window as { __storeWorks?: boolean }).__storeWorks)
            throw new Error('disk full');
          setItem.call(this, key, value);
        };
      });
      await page.goto('/');
      await expectSheetShown(page);
      await languageSheet(page).getByTestId(`language-${code}`).click();
      await expectTabTitles(page, TAB_TITLES[code]);
      await expect(languageSheet(page).locator('ion-title')).toHaveText(SETTINGS_TEXTS[code].heading);
      await expectSheetShown(page);
      // Null shows that the failed write left nothing behind, although the titles have already
      // changed.
      expect(await storedLanguage(page)).toBeNull();
      // The language applies, and the sheet says the choice was not kept for the next start.
      await expect(languageSheet(page).getByTestId('language-not-saved')).toHaveText(notSaved);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet-not-saved-${code}.png` });

      // The flag is read at each write, so the next tap goes through without a reload. A reload
      // would give a new window without the flag, and writes would fail again.
      await page.evaluate(() => ((window as { __storeWorks?: boolean }).__storeWorks = true));
      await chooseLanguage(page, code);
      expect(await storedLanguage(page)).toBe(JSON.stringify(code));
    });
  }

  test('a sheet closed by a tap on the dimmed half stores nothing and comes back at the next start', async ({
    page,
  }) => {
    await page.goto('/');
    await expectSheetShown(page);
    // Leaving without a choice differs from choosing English: the titles stay on the English
    // fallback, while the settings tab names no language at all.
    await dismissSheetByBackdrop(page);
    expect(await storedLanguage(page)).toBeNull();
    await expectTabTitles(page, TAB_TITLES.en);
    await openSettingsTab(page);
    await expect(page.getByTestId('settings-language-name')).toHaveText('');

    await page.reload();
    await expectSheetShown(page);
  });
});

test.describe('settings tab', () => {
  test('changing Thai to English there renews titles, item, heading and button without leaving the tab', async ({
    page,
  }) => {
    await startWithLanguage(page, 'th');
    await page.goto('/');
    await expectTabTitles(page, TAB_TITLES.th);
    await expect(languageSheet(page)).toHaveCount(0);
    await openSettingsTab(page);
    await expectSettingsTexts(page, SETTINGS_TEXTS.th);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-th.png` });

    await page.getByTestId('settings-change-language').click();
    await expectSheetShown(page);
    await expect(languageSheet(page).locator('ion-title')).toHaveText('เลือกภาษา');
    await expectSheetOnLowerHalf(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/sheet-over-settings-th.png` });
    await chooseLanguage(page, 'en');

    await expectSettingsTexts(page, SETTINGS_TEXTS.en);
    await expectTabTitles(page, TAB_TITLES.en);
    // The language is renewed in place: a restart or a jump to the home tab would also show
    // English texts, but would lose this selection.
    await expectSelectedTab(page, 'tab-settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await storedLanguage(page)).toBe('"en"');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings-en.png` });

    // And back again.
    await changeLanguageInSettings(page, 'th');
    await expectSettingsTexts(page, SETTINGS_TEXTS.th);
    await expectTabTitles(page, TAB_TITLES.th);
    await expectSelectedTab(page, 'tab-settings');
  });

  test('a sheet opened from settings and closed without a choice changes nothing', async ({ page }) => {
    await startWithLanguage(page, 'th');
    await page.goto('/');
    await expectTabTitles(page, TAB_TITLES.th);
    await openSettingsTab(page);
    await page.getByTestId('settings-change-language').click();
    await expectSheetShown(page);
    await dismissSheetByBackdrop(page);
    // Nothing changed: still Thai, still stored.
    await expectSettingsTexts(page, SETTINGS_TEXTS.th);
    expect(await storedLanguage(page)).toBe('"th"');
  });
});

test.describe('accessibility', () => {
  test('the sheet and the settings tab have no serious accessibility faults', async ({ page }) => {
    await startWithLanguage(page, 'th');
    await page.goto('/');
    await openSettingsTab(page);
    // The texts are awaited before the scan, so that it judges the finished Thai screen and not
    // one still being filled.
    await expectSettingsTexts(page, SETTINGS_TEXTS.th);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
    await page.getByTestId('settings-change-language').click();
    // The second scan waits until the sheet has taken its place over the tab, so that both are
    // part of what is examined.
    await expectSheetOnLowerHalf(page);
    expect(await seriousAccessibilityViolations(page)).toEqual([]);
  });
});
