import type { Page } from 'playwright-core';

import { browserForTests, keepScreenshot, openApp, remindersStored, waitUntil } from './browser';

const browser = browserForTests();

type Pending = { id: number };
const pendingIds = (page: Page) =>
  page.evaluate(() =>
    (JSON.parse(localStorage.getItem('tanavi_pending_notifications') ?? '[]') as Pending[]).map(
      (p) => p.id,
    ),
  );
const isHolyDayId = (id: number) => id >= 200 && id <= 215;

async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').click();
  await page.getByText('เตือนก่อนวันพระ 1 วัน').waitFor();
}

/** A user who has allowed notifications, so rescheduling does not wait on a prompt. */
async function openAllowed(
  options: {
    viewport?: { width: number; height: number };
    clock?: 'fixed' | 'running';
    initScripts?: string[];
  } = {},
) {
  const opened = await openApp(browser, {
    time: '2026-12-20T09:00:00',
    permissions: ['notifications'],
    ...options,
  });
  await remindersStored(opened.page);
  return opened;
}

describe('the settings tab in the browser', () => {
  it('keeps the holy-day reminders off across a reload', async () => {
    const { context, page } = await openAllowed();
    expect((await pendingIds(page)).some(isHolyDayId)).toBe(true);
    await openSettings(page);
    // Allowed already: nothing to ask.
    await expect(page.getByTestId('permission-row').count()).resolves.toBe(0);
    const holy = page.getByRole('switch', { name: 'เตือนก่อนวันพระ 1 วัน' });
    await expect(holy.isChecked()).resolves.toBe(true);
    await holy.click();
    await waitUntil(async () => {
      const ids = await pendingIds(page);
      return !ids.some(isHolyDayId) && ids.includes(500);
    });
    await expect(holy.isChecked()).resolves.toBe(false);
    await keepScreenshot(page, 'settings-phone-holy-off');

    await page.reload();
    await page.getByTestId('root-shell').waitFor();
    await remindersStored(page);
    await openSettings(page);
    await expect(holy.isChecked()).resolves.toBe(false);
    await expect(
      page.getByRole('switch', { name: 'ดวงประจำวัน (06:30)' }).isChecked(),
    ).resolves.toBe(true);
    const ids = await pendingIds(page);
    expect(ids.some(isHolyDayId)).toBe(false);
    expect(ids).toEqual(expect.arrayContaining([100, 300, 500]));
    await context.close();
  });

  it('asks for the notification permission from a tap, then drops the row', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    await openSettings(page);
    const row = page.getByTestId('permission-row');
    await expect(row.textContent()).resolves.toContain('เปิดการแจ้งเตือน');
    // Said once, by the reminder check (which reads its report after the row has drawn).
    const browserNote = page.getByText('ในเบราว์เซอร์ การแจ้งเตือนจะมาถึงขณะที่เปิดหน้าแอพไว้');
    await browserNote.first().waitFor();
    await expect(browserNote.count()).resolves.toBe(1);
    await keepScreenshot(page, 'settings-phone-permission');
    // The user says yes to the prompt the tap brings up.
    await context.grantPermissions(['notifications']);
    await page.getByRole('button', { name: /เปิดการแจ้งเตือน/ }).click();
    await row.waitFor({ state: 'detached' });
    await expect(page.evaluate(() => Notification.permission)).resolves.toBe('granted');
    await context.close();
  });

  it('opens the privacy policy in a new page and hands e-mail to the browser', async () => {
    const { context, page } = await openAllowed();
    // No network here: the policy page is answered locally.
    await context.route('https://tanavi.app/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' }),
    );
    await openSettings(page);
    const [policy] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: /นโยบายความเป็นส่วนตัว/ }).click(),
    ]);
    await policy.waitForLoadState();
    expect(policy.url()).toBe('https://tanavi.app/privacy');
    // Opened without a handle back on the app.
    await expect(policy.evaluate(() => window.opener)).resolves.toBeNull();
    expect(page.url()).not.toContain('tanavi.app/privacy');

    // E-mail goes to the browser's mail handler; the app stays where it is.
    const [mail] = await Promise.all([
      page.waitForRequest((request) => request.url().startsWith('mailto:')),
      page.getByRole('link', { name: /ติดต่อนักพัฒนา/ }).click(),
    ]);
    expect(mail.url()).toBe('mailto:support@tanavi.app');
    await expect(page.getByText('เตือนก่อนวันพระ 1 วัน').isVisible()).resolves.toBe(true);
    await context.close();
  });

  it('picks a birth weekday in the bottom sheet', async () => {
    // A running clock, so the sheet's closing animation ends.
    const { context, page } = await openAllowed({ clock: 'running' });
    await openSettings(page);
    await page.getByRole('button', { name: /วันเกิด/ }).click();
    await page.getByText('เกิดวันอะไร?').waitFor();
    // Once it has faded in.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="weekday-sheet-surface"]')!)
          .opacity === '1',
    );
    await keepScreenshot(page, 'settings-phone-weekday-sheet');
    await page.getByRole('button', { name: 'วันเสาร์' }).click();
    await page.getByText('เกิดวันอะไร?').waitFor({ state: 'detached' });
    await expect(page.getByTestId('birthday-row').textContent()).resolves.toContain('วันเสาร์');
    // From the keyboard: focus moves into the sheet and stays there; Escape closes it without a
    // choice and focus goes back to the row.
    await page.getByTestId('birthday-row').focus();
    await page.keyboard.press('Enter');
    await page.getByText('เกิดวันอะไร?').waitFor();
    const focusedDay = () =>
      page.evaluate(() =>
        document.activeElement?.closest('#weekday-sheet-content')
          ? document.activeElement.textContent
          : null,
      );
    await waitUntil(async () => (await focusedDay()) === 'วันจันทร์');
    // Eight days: the seven and Wednesday night.
    for (let i = 0; i < 8; i++) await page.keyboard.press('Tab');
    await expect(focusedDay()).resolves.toBe('วันจันทร์');
    await page.keyboard.press('Shift+Tab');
    await expect(focusedDay()).resolves.toBe('วันอาทิตย์');
    await page.keyboard.press('Escape');
    await page.getByText('เกิดวันอะไร?').waitFor({ state: 'detached' });
    await expect(page.getByTestId('birthday-row').textContent()).resolves.toContain('วันเสาร์');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('birthday-row');
    await context.close();
  });

  it.each([
    ['phone', { width: 360, height: 640 }],
    ['desktop', { width: 1280, height: 800 }],
  ])('draws the tab on a %s, with the streak that counts today', async (name, viewport) => {
    // Opened yesterday, on a run of 13 after a best of 30.
    const streak = `localStorage.setItem('streak_last_opened_ymd', '20261219');
      localStorage.setItem('streak_current', '13');
      localStorage.setItem('streak_best', '30');`;
    const { context, page } = await openAllowed({ viewport, initScripts: [streak] });
    await openSettings(page);
    // The icon's glyph comes first.
    await expect(page.getByTestId('streak-row').textContent()).resolves.toMatch(
      /สตรีคปัจจุบัน 14 วันสถิติสูงสุด 30 วัน$/,
    );
    await expect(page.getByTestId('badge-row').textContent()).resolves.toContain(
      'อีก 16 วัน จะได้ 🏆 หนึ่งเดือนเต็ม',
    );
    await page.evaluate(() => document.fonts.ready);
    await keepScreenshot(page, `settings-${name}`);
    await expect(page.getByTestId('about-row').textContent()).resolves.toContain(
      'เวอร์ชัน 2.1.0 • Orvane',
    );
    const list = page.getByTestId('settings-page');
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await waitUntil(async () => (await list.evaluate((el) => el.scrollTop)) > 0);
    await page.getByTestId('disclaimer-row').waitFor();
    await keepScreenshot(page, `settings-${name}-end`);
    await context.close();
  });
});
