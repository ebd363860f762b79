import type { BrowserContext, Page } from 'playwright-core';

import {
  appUrl,
  browserForTests,
  fixClock,
  keepScreenshot,
  openApp,
  remindersStored,
  showTab,
  waitUntil,
} from './browser';

const browser = browserForTests();

let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

interface Saved {
  ymd: number;
  occasion: number;
}
const savedList = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('auspicious_reminders') ?? '[]') as Saved[]);
const pendingIds = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('tanavi_pending_notifications') ?? '[]') as { id: number }[]
    ).map((p) => p.id),
  );
const isHolyDayId = (id: number) => id >= 200 && id <= 215;

/** A first page of the app at `time`, allowed to notify, its start-up reminders stored. */
async function firstPage(time = '2026-12-20T09:00:00') {
  const opened = await openApp(browser, { time, permissions: ['notifications'] });
  context = opened.context;
  await remindersStored(opened.page);
  return opened.page;
}

/** One more page of the app in the same browser, at `time`. */
async function anotherPage(time = '2026-12-20T09:00:00') {
  const page = await context!.newPage();
  await fixClock(page, time);
  await page.goto(appUrl());
  await page.getByTestId('root-shell').waitFor();
  await remindersStored(page);
  return page;
}

const showTabOf = (page: Page, tab: 'auspicious' | 'settings') =>
  showTab(page, `tab-${tab}`, `${tab}-page`);

const bell = (page: Page, date: string) =>
  page.getByRole('button', { name: `ตั้งเตือน ${date} เหมาะแก่การแต่งงาน` });
const removeButton = (page: Page, date: string) =>
  page.getByRole('button', { name: `ยกเลิกการเตือน ${date} เหมาะแก่การแต่งงาน` });
// The first three wedding dates offered from 20 December 2026, with no birth weekday chosen.
const first = 'วันเสาร์ ที่ 26 ธันวาคม 2569';
const second = 'วันเสาร์ ที่ 2 มกราคม 2570';
const third = 'วันเสาร์ ที่ 9 มกราคม 2570';

/** A first page of the app, on the auspicious tab, with bells saved on the first two dates. */
async function withTwoBellsSaved(): Promise<Page> {
  const page = await firstPage();
  await showTabOf(page, 'auspicious');
  await bell(page, first).click();
  await page.getByText('บันทึกเตือนแล้ว', { exact: true }).waitFor();
  await bell(page, second).click();
  await waitUntil(async () => (await savedList(page)).length === 2);
  return page;
}

describe('two open pages of the app', () => {
  it('keep the bells both save, and each shows the other’s', async () => {
    const a = await firstPage();
    const b = await anotherPage();
    await showTabOf(a, 'auspicious');
    await showTabOf(b, 'auspicious');
    await bell(a, first).click();
    await a.getByText('บันทึกเตือนแล้ว', { exact: true }).waitFor();
    await bell(b, second).click();
    await b.getByText('บันทึกเตือนแล้ว', { exact: true }).waitFor();
    await waitUntil(async () => (await bell(a, second).getAttribute('aria-pressed')) === 'true');
    expect(await savedList(a)).toEqual([
      { ymd: 20261226, occasion: 0 },
      { ymd: 20270102, occasion: 0 },
    ]);
    await expect(bell(b, first).getAttribute('aria-pressed')).resolves.toBe('true');
    const ids = await pendingIds(a);
    expect(ids.filter((id) => id >= 600 && id < 700).sort()).toEqual([600, 601]);
  });

  it('keep the switches both turn off, and schedule no holy-day reminder', async () => {
    const a = await firstPage();
    const b = await anotherPage();
    await showTabOf(a, 'settings');
    await showTabOf(b, 'settings');
    const holyIn = (page: Page) => page.getByRole('switch', { name: 'เตือนก่อนวันพระ 1 วัน' });
    const morningIn = (page: Page) => page.getByRole('switch', { name: 'ดวงประจำวัน (06:30)' });
    await holyIn(a).click();
    await waitUntil(async () => !(await pendingIds(a)).some(isHolyDayId));
    // B shows the switch A turned off, and its own change keeps it.
    await waitUntil(async () => !(await holyIn(b).isChecked()));
    await morningIn(b).click();
    await waitUntil(async () => {
      const ids = await pendingIds(b);
      return !ids.includes(100) && ids.includes(500);
    });
    await b.waitForTimeout(300);
    const ids = await pendingIds(b);
    expect(ids.filter(isHolyDayId)).toEqual([]);
    expect(ids).not.toContain(100);
    await expect(morningIn(a).isChecked()).resolves.toBe(false);
    await expect(holyIn(b).isChecked()).resolves.toBe(false);
    await keepScreenshot(b, 'open_pages_settings_360');
  });
});

describe('quick taps on the auspicious tab', () => {
  it('act on the row the finger is on: two taps on one ✕ remove only its reminder', async () => {
    const page = await withTwoBellsSaved();
    // In the middle of the screen, clear of the snack bar that the removal brings up.
    await removeButton(page, first).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const box = (await removeButton(page, first).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(250);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(500);
    expect(await savedList(page)).toEqual([{ ymd: 20270102, occasion: 0 }]);
    await page.getByText('เลิกทำ', { exact: true }).waitFor();
    await keepScreenshot(page, 'auspicious_removed_360');

    // "เลิกทำ" puts it back.
    await page.getByText('เลิกทำ', { exact: true }).click();
    await waitUntil(async () => (await savedList(page)).length === 2);
    await removeButton(page, first).waitFor();
  });

  it.each([50, 150, 300])(
    'act on the row the finger is on: two taps %i ms apart on one bell save nothing else',
    async (gap) => {
      const page = await firstPage();
      await showTabOf(page, 'auspicious');
      const box = (await bell(page, first).boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const tap = () => page.mouse.click(x, y);
      await tap();
      await page.waitForTimeout(gap);
      await tap();
      await page.waitForTimeout(800);
      // The second tap either came while the first was under way (ignored) or removed the 26th.
      const saved = await savedList(page);
      expect(saved.filter((r) => r.ymd !== 20261226)).toEqual([]);
      // The finger is still on the same bell.
      const after = (await bell(page, first).boundingBox())!;
      expect(y).toBeGreaterThan(after.y);
      expect(y).toBeLessThan(after.y + after.height);
      await expect(bell(page, third).getAttribute('aria-pressed')).resolves.toBe('false');
    },
  );
});

describe('a wrong clock', () => {
  it('deletes no saved reminder: a start a month ahead lists them as past, the corrected clock as coming', async () => {
    const page = await withTwoBellsSaved();
    await page.close();

    const ahead = await anotherPage('2027-01-20T09:00:00');
    await showTabOf(ahead, 'auspicious');
    await ahead.getByText('ผ่านไปแล้ว', { exact: true }).waitFor();
    await removeButton(ahead, first).waitFor();
    await removeButton(ahead, second).waitFor();
    await keepScreenshot(ahead, 'auspicious_past_360');
    await ahead.close();

    const corrected = await anotherPage('2026-12-20T09:30:00');
    await showTabOf(corrected, 'auspicious');
    await removeButton(corrected, second).waitFor();
    expect(await savedList(corrected)).toEqual([
      { ymd: 20261226, occasion: 0 },
      { ymd: 20270102, occasion: 0 },
    ]);
    await expect(corrected.getByText('ผ่านไปแล้ว', { exact: true }).count()).resolves.toBe(0);
    await waitUntil(async () => {
      const ids = await pendingIds(corrected);
      return ids.includes(600) && ids.includes(601);
    });
  });
});

/** Before the app's code: a streak of 9 to yesterday, then the storage filled to its last byte. */
const fullStorage = `
  if (!sessionStorage.getItem('filled')) {
    sessionStorage.setItem('filled', '1');
    localStorage.setItem('streak_last_opened_ymd', '20261219');
    localStorage.setItem('streak_current', '9');
    localStorage.setItem('streak_best', '9');
    let n = 0;
    for (let size = 1 << 20; size >= 1; size = size >> 1) {
      const chunk = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem('filler_' + n, chunk);
          n += 1;
        } catch (error) {
          break;
        }
      }
    }
    // A new key costs its name as well: grow one value to the last character instead.
    localStorage.setItem('f', '');
    for (;;) {
      try {
        localStorage.setItem('f', localStorage.getItem('f') + 'x');
      } catch (error) {
        break;
      }
    }
  }
`;

describe('a full storage', () => {
  it('says a change cannot be kept, and every tab shows what is stored', async () => {
    const opened = await openApp(browser, {
      time: '2026-12-20T09:00:00',
      permissions: ['notifications'],
      // A running clock, so the snack bar fades in for the screenshot.
      clock: 'running',
      initScripts: [fullStorage],
    });
    context = opened.context;
    const { page } = opened;
    // The open of today cannot be stored: the calendar tab shows the stored run, as settings does.
    await page.getByText('เช็กต่อเนื่อง 9 วัน', { exact: false }).waitFor();
    await showTabOf(page, 'settings');
    await page.getByText('สตรีคปัจจุบัน 9 วัน', { exact: true }).waitFor();
    const morning = page.getByRole('switch', { name: 'ดวงประจำวัน (06:30)' });
    await morning.click();
    await page
      .getByTestId('settings-snackbar')
      .getByText('พื้นที่เก็บข้อมูลของเบราว์เซอร์เต็ม จึงบันทึกไม่ได้', { exact: true })
      .waitFor();
    await waitUntil(() => morning.isChecked());
    await expect(
      page.evaluate(() => localStorage.getItem('reminder_morning_on')),
    ).resolves.toBeNull();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'settings_storage_full_360');

    await showTabOf(page, 'auspicious');
    await bell(page, first).click();
    await page
      .getByTestId('auspicious-snackbar')
      .getByText('พื้นที่เก็บข้อมูลของเบราว์เซอร์เต็ม จึงบันทึกไม่ได้', { exact: true })
      .waitFor();
    await expect(bell(page, first).getAttribute('aria-pressed')).resolves.toBe('false');
  });
});
