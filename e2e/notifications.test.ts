import { DailyFortune } from '../src/core/daily_fortune';
import { DateTime } from 'luxon';
import {
  browserForTests,
  openApp,
  recordingNotifications,
  remindersStored,
  shownNotifications,
  waitForNotification,
} from './browser';

const browser = browserForTests();

async function openAt(time: string) {
  const opened = await openApp(browser, {
    time,
    clock: 'running',
    initScripts: [recordingNotifications],
  });
  await remindersStored(opened.page);
  return opened;
}

describe('reminders in the browser', () => {
  it('shows the morning fortune at 06:30', async () => {
    const { context, page } = await openAt('2026-12-20T06:29:30');
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.fastForward('01:00');
    await waitForNotification(page);
    const reading = DailyFortune.readingFor(DateTime.local(2026, 12, 20));
    expect((await shownNotifications(page)).map(({ title, body }) => ({ title, body }))).toEqual([
      {
        title: '🔮 ดวงวันนี้',
        body: `สีเสื้อวันนี้: ${reading.shirtColor.name} • เลขมงคล ${reading.luckyNumbers.slice(0, 3).join(', ')}`,
      },
    ]);
    // Tomorrow morning's is already pending, with tomorrow's own reading.
    const pending = await page.evaluate(() => localStorage.getItem('tanavi_pending_notifications'));
    const tomorrow = DailyFortune.readingFor(DateTime.local(2026, 12, 21));
    expect(pending).not.toContain('"id":100,');
    expect(pending).toContain(
      `"id":101,"title":"🔮 ดวงวันนี้","body":"สีเสื้อวันนี้: ${tomorrow.shirtColor.name} • เลขมงคล ${tomorrow.luckyNumbers.slice(0, 3).join(', ')}","at":"2026-12-21T06:30:00.000+07:00"`,
    );
    await context.close();
  });

  it('reminds at 19:00 on the eve of a holy day', async () => {
    const { context, page } = await openAt('2026-12-23T18:59:30');
    await page.clock.fastForward('01:00');
    await waitForNotification(page);
    expect((await shownNotifications(page)).map(({ title, body }) => ({ title, body }))).toEqual([
      { title: '🙏 พรุ่งนี้วันพระ', body: 'พรุ่งนี้เป็นวันขึ้น 15 ค่ำ ตั้งใจทำบุญ รักษาศีล' },
    ]);
    await context.close();
  });

  it('does not show late what fell due while the app was closed', async () => {
    const { context, page } = await openAt('2026-12-23T18:00:00');
    await page.close();
    const later = await context.newPage();
    await later.addInitScript({ content: recordingNotifications });
    await later.clock.install({ time: new Date('2026-12-23T13:30:00Z') }); // 20:30 in Bangkok
    await later.goto(page.url());
    await later.getByTestId('root-shell').waitFor();
    await later.clock.fastForward('02:00');
    expect(await shownNotifications(later)).toEqual([]);
    await context.close();
  });
});
