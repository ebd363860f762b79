import type { BrowserContext, Page } from 'playwright-core';

import {
  browserForTests,
  keepScreenshot,
  openApp,
  recordingNotifications,
  remindersStored,
  shownNotifications,
  waitUntil,
} from './browser';

const browser = browserForTests();

const pendingList = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('tanavi_pending_notifications') ?? '[]') as {
        id: number;
        title: string;
        at: string;
      }[],
  );

describe('browser reminders while pages stay open', () => {
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  it('shows nothing stale when the computer wakes three days later', async () => {
    // Monday 21 December 2026 05:00; the 24th is a holy day (its eve reminder is on the 23rd).
    const opened = await openApp(browser, {
      time: '2026-12-21T05:00:00',
      clock: 'running',
      initScripts: [recordingNotifications],
    });
    context = opened.context;
    const { page } = opened;
    await remindersStored(page);
    // Asleep until Thursday 08:00: the 06:30 fortunes, the eve at 19:00 and the holy-day morning at
    // 07:00 all passed meanwhile. Timers that fell due fire once, on waking.
    await page.clock.fastForward((3 * 24 + 3) * 3_600_000);
    const firstMorning = async () =>
      (await pendingList(page))
        .filter((p) => p.title === '🔮 ดวงวันนี้')
        .map((p) => p.at)
        .sort()[0];
    await waitUntil(async () => (await firstMorning())?.startsWith('2026-12-25') ?? false);
    expect(await shownNotifications(page)).toEqual([]);
    const pending = await pendingList(page);
    expect(await firstMorning()).toBe('2026-12-25T06:30:00.000+07:00');
    expect(pending.filter((p) => p.at < '2026-12-24T08:00')).toEqual([]);
    await keepScreenshot(page, 'reminders_after_wake_360');
  });

  it('shows each reminder once with two pages open', async () => {
    const opened = await openApp(browser, {
      time: '2026-12-20T06:29:00',
      clock: 'running',
      viewport: { width: 1280, height: 800 },
      initScripts: [recordingNotifications],
    });
    context = opened.context;
    const first = opened.page;
    await remindersStored(first);
    const second = await context.newPage();
    await second.addInitScript({ content: recordingNotifications });
    await second.goto(first.url());
    await second.getByTestId('root-shell').waitFor();
    // The second page's start-up schedules the same reminders again.
    await remindersStored(second);
    await first.clock.fastForward('02:00');
    const all = async () => [
      ...(await shownNotifications(first)),
      ...(await shownNotifications(second)),
    ];
    await waitUntil(async () => (await all()).length > 0);
    // Give the other page its chance to show it too (its checks run at least every minute).
    await first.clock.runFor(120_000);
    expect((await all()).map(({ title, tag }) => ({ title, tag }))).toEqual([
      { title: '🔮 ดวงวันนี้', tag: 'tanavi-100' },
    ]);
    await keepScreenshot(second, 'reminders_two_pages_1280');
  });
});
