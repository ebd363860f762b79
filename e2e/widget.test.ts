import { browserForTests, openApp } from './browser';

const browser = browserForTests();

const keys = ['thai_date', 'phase', 'shirt_color', 'lucky_numbers', 'next_holy'];

describe('the widget values in the browser', () => {
  it("keeps today's five values in the browser's storage once the app has started", async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-23T21:00:00' });
    // Start-up brings the widget feed up once the first page is on screen.
    await page.waitForFunction(() => window.localStorage.getItem('widget_next_holy') !== null);
    const stored = await page.evaluate(
      (names) => names.map((key) => window.localStorage.getItem(`widget_${key}`)),
      keys,
    );
    expect(stored).toEqual([
      'วันพุธ ที่ 23 ธันวาคม 2569',
      'ขึ้น 14 ค่ำ',
      'เขียว',
      '26, 60, 55, 2',
      'อีก 1 วัน — วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
    ]);
    await context.close();
  });
});
