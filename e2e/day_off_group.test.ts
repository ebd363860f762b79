import type { Page } from 'playwright-core';

import { browserForTests, keepScreenshot, openApp, remindersStored, waitUntil } from './browser';

const browser = browserForTests();

/** The long weekends the year view lists, as read. */
const spans = (page: Page) => page.getByTestId('long-weekend-span').allTextContents();

/** The titles of the reminders pending in the page. */
const pendingTitles = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('tanavi_pending_notifications') ?? '[]') as {
        title: string;
      }[]
    ).map(({ title }) => title),
  );

async function chooseGroup(page: Page, label: string) {
  await page.getByTestId('tab-settings').click();
  const row = page.getByTestId('day-off-group-row');
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByRole('button', { name: label }).waitFor();
  return row;
}

describe('whose days off, in the browser', () => {
  it.each([
    ['phone', { width: 360, height: 640 }],
    ['desktop', { width: 1280, height: 800 }],
  ])(
    'follows the choice in the year view, the today card and a reload (%s)',
    async (name, viewport) => {
      // 30 July 2026 is วันเข้าพรรษา, a day off for government offices only.
      // A running clock, so the sheet's closing animation ends.
      const { context, page } = await openApp(browser, {
        time: '2026-07-30T09:00:00',
        viewport,
        clock: 'running',
      });
      await expect(page.getByTestId('holiday-box').first().textContent()).resolves.toBe(
        '🎌 วันเข้าพรรษา',
      );
      const row = await chooseGroup(page, 'พนักงานเอกชนและธนาคาร');
      // Once it has faded in.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[data-testid="day-off-group-sheet-surface"]')!)
            .opacity === '1',
      );
      await keepScreenshot(page, `day-off-group-sheet-${name}`);
      await page.getByRole('button', { name: 'พนักงานเอกชนและธนาคาร' }).click();
      await page.getByTestId('day-off-group-sheet').waitFor({ state: 'detached' });
      await expect(row.textContent()).resolves.toContain('พนักงานเอกชนและธนาคาร');
      await keepScreenshot(page, `day-off-group-row-${name}`);

      // The today card says the day is not the user's.
      await page.getByTestId('tab-calendar').click();
      await expect(page.getByTestId('holiday-box').first().textContent()).resolves.toBe(
        '🎌 วันเข้าพรรษาวันหยุดของข้าราชการและหน่วยงานรัฐ · ไม่ใช่วันหยุดของคุณ',
      );
      // Labour Day (Friday 1 May 2026) makes a long weekend for private staff and banks.
      await page.getByTestId('holidays-open').first().click();
      await page.getByTestId('holidays-view').waitFor();
      await expect(spans(page)).resolves.toContain('ศุกร์ 1 – จันทร์ 4 พฤษภาคม · 4 วัน');
      await keepScreenshot(page, `day-off-group-holidays-${name}`);
      await page.keyboard.press('Escape');

      // Kept across a reload; government offices get 17 to 20 July 2027.
      await page.reload();
      await page.getByTestId('root-shell').waitFor();
      await chooseGroup(page, 'ข้าราชการและหน่วยงานรัฐ');
      await page.getByRole('button', { name: 'ข้าราชการและหน่วยงานรัฐ' }).click();
      await page.getByTestId('day-off-group-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('tab-calendar').click();
      await page.getByTestId('holidays-open').first().click();
      await page.getByTestId('holidays-next-year').click();
      await expect(page.getByTestId('holidays-year').textContent()).resolves.toBe('วันหยุดปี 2570');
      await expect(spans(page)).resolves.toContain('เสาร์ 17 – อังคาร 20 กรกฎาคม · 4 วัน');
      await context.close();
    },
  );

  it('plans the holiday reminders for the group chosen', async () => {
    // Labour Day (Friday 1 May 2026) is a day off for private staff and banks only.
    const { context, page } = await openApp(browser, {
      time: '2026-04-27T09:00:00',
      permissions: ['notifications'],
      clock: 'running',
    });
    await remindersStored(page);
    const labourDay = (titles: string[]) => titles.some((title) => title.includes('วันแรงงาน'));
    await expect(pendingTitles(page).then(labourDay)).resolves.toBe(true);
    await chooseGroup(page, 'ข้าราชการและหน่วยงานรัฐ');
    await page.getByRole('button', { name: 'ข้าราชการและหน่วยงานรัฐ' }).click();
    await page.getByTestId('day-off-group-sheet').waitFor({ state: 'detached' });
    await waitUntil(async () => !labourDay(await pendingTitles(page)));
    // The day the government offices do have off stays.
    await expect(pendingTitles(page)).resolves.toContain('🎌 วันหยุด "วันฉัตรมงคล"');
    await context.close();
  });
});
