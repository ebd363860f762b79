import type { Page } from 'playwright-core';

import { browserForTests, keepScreenshot, openApp, showTab, waitUntil } from './browser';

const browser = browserForTests();

const month = (testId: string) => `[data-testid="month-view"] [data-testid="${testId}"]`;

const tabs = [
  { testId: 'tab-calendar', page: 'calendar-page' },
  { testId: 'tab-holy-days', page: 'holy-days-page' },
  { testId: 'tab-auspicious', page: 'auspicious-page' },
  { testId: 'tab-settings', page: 'settings-page' },
];

const showTabOf = (page: Page, tab: (typeof tabs)[number]) => showTab(page, tab.testId, tab.page);

/**
 * Every place where a rendered line of text starts inside a Thai word: for each text node on
 * screen (or inside `within`), the characters whose box sits lower than the one before start a
 * line, and each must be at a boundary of Intl.Segmenter's Thai words and not before a year.
 */
function brokenWords(page: Page, within = 'body') {
  return page.evaluate((selector) => {
    const words = new Intl.Segmenter('th', { granularity: 'word' });
    const root = document.querySelector(selector)!;
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!text.trim() || node.parentElement?.closest('[inert]')) continue;
      const boundaries = new Set([...words.segment(text)].map((segment) => segment.index));
      let lastTop: number | undefined;
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const box = range.getClientRects()[0];
        if (!box || box.width === 0) continue;
        // A Buddhist-era year alone at the start of a line has lost its month.
        const lineStart = lastTop !== undefined && box.top > lastTop + 2;
        if (lineStart && (!boundaries.has(i) || /^25\d\d\b/.test(text.slice(i)))) {
          found.push(`${text.slice(0, i)}|${text.slice(i)}`);
        }
        lastTop = box.top;
      }
    }
    return found;
  }, within);
}

describe('the calendar at a glance in the browser', () => {
  it('keeps a brisk 240-px swipe right in the app and turns the month back', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    const url = page.url();
    await expect(
      page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX),
    ).resolves.toBe('none');
    const grid = page.locator('[data-testid="month-view"] [role="grid"]');
    await expect(grid.evaluate((el) => getComputedStyle(el).touchAction)).resolves.toBe('pan-y');
    await page.locator(month('day-2026-12-09')).scrollIntoViewIfNeeded();
    const from = (await page.locator(month('day-2026-12-09')).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    const y = from.y + from.height / 2;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // From near the left edge, where a browser starts its back gesture, 240 px to the right.
    await touch('touchStart', 40);
    for (let i = 1; i <= 6; i++) await touch('touchMove', 40 + i * 40);
    await touch('touchEnd', 0);
    await expect(page.locator(month('month-title')).textContent()).resolves.toBe('พฤศจิกายน 2569');
    await page.waitForTimeout(500);
    expect(page.url()).toBe(url);
    await context.close();
  });

  it('turns the month with a mouse drag on a desktop', async () => {
    const { context, page } = await openApp(browser, {
      time: '2026-12-20T09:00:00',
      viewport: { width: 1280, height: 800 },
    });
    const from = (await page.locator(month('day-2026-12-16')).boundingBox())!;
    const y = from.y + from.height / 2;
    await page.mouse.move(from.x + from.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(from.x - 200, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator(month('month-title')).textContent()).resolves.toBe('มกราคม 2570');
    await expect(page.getByTestId('day-details').count()).resolves.toBe(0);
    await context.close();
  });

  it('opens a holy day of the list as the month opens it', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    await showTabOf(page, tabs[1]);
    await page
      .locator('[data-testid="holy-days-page"] [data-testid="holy-day-row"]')
      .first()
      .click();
    await expect(page.getByTestId('day-details-title').textContent()).resolves.toBe(
      'วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
    );
    await page.getByTestId('day-details').getByText('🙏 วันพระ — ทำบุญ รักษาศีล').waitFor();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('day-details').count()).resolves.toBe(0);
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('holy-day-row');
    await context.close();
  });

  it('scrolls the calendar tab by keyboard from a fresh load', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    const scroller = page.getByTestId('calendar-page');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('calendar-page');
    await page.keyboard.press('PageDown');
    await waitUntil(async () => (await scroller.evaluate((el) => el.scrollTop)) > 100);
    await context.close();
  });

  it('lists the year with its long weekends, one tap from the today card', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-01T09:00:00' });
    await page.getByTestId('holidays-open').click();
    const view = page.getByTestId('holidays-view');
    await view.waitFor();
    await expect(page.getByTestId('holidays-year').textContent()).resolves.toBe('วันหยุดปี 2569');
    await expect(page.getByTestId('long-weekend-span').last().textContent()).resolves.toBe(
      'พฤหัสบดี 31 ธันวาคม – อาทิตย์ 3 มกราคม · 4 วัน',
    );
    await expect(page.getByTestId('holiday-row-next').textContent()).resolves.toContain('อีก 4 วัน');
    // A holiday opens its day over the list; Escape closes the day first, then the list.
    await page.getByTestId('holiday-row-next').click();
    await expect(page.getByTestId('day-details-title').textContent()).resolves.toBe(
      'วันเสาร์ ที่ 5 ธันวาคม 2569',
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('day-details').count()).resolves.toBe(0);
    await expect(view.count()).resolves.toBe(1);
    // Escape closes the list too, as Android's back button does, back to its button.
    await page.keyboard.press('Escape');
    await expect(view.count()).resolves.toBe(0);
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('holidays-open');
    await context.close();
  });

  it('fits the day dialog on a 360 × 640 phone with its star rows in sight, and cues a scroll', async () => {
    const { context, page } = await openApp(browser, { time: '2027-02-10T09:00:00' });
    // Makha Bucha 2027: a holy day, a festival and a holiday.
    await page.locator(month('day-2027-02-21')).click();
    const scroll = page.getByTestId('day-details-scroll');
    await scroll.waitFor();
    const star = (await page.getByTestId('day-details-stars-สุขภาพ').boundingBox())!;
    const frame = (await scroll.boundingBox())!;
    expect(star.y + star.height).toBeLessThanOrEqual(frame.y + frame.height);
    await keepScreenshot(page, 'glance-day-details-busy-360');
    // On a smaller phone what lies below is cued, and the cue goes once the end is reached.
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByTestId('day-details-more-below').waitFor();
    await keepScreenshot(page, 'glance-day-details-busy-320x568');
    await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByTestId('day-details-more-below').waitFor({ state: 'detached' });
    await page.getByTestId('day-details-more-above').waitFor();
    await context.close();
  });
});

describe('Thai text in the browser', () => {
  it.each([320, 360, 1280])(
    'breaks no line inside a word at %i px, on any tab, the holiday view or the day dialog',
    async (width) => {
      const { context, page } = await openApp(browser, {
        time: '2027-01-15T09:00:00',
        viewport: { width, height: 800 },
      });
      await page.getByTestId('today-header').waitFor();
      for (const tab of tabs) {
        await showTabOf(page, tab);
        await page.waitForTimeout(300);
        expect({ tab: tab.page, broken: await brokenWords(page) }).toEqual({
          tab: tab.page,
          broken: [],
        });
        await keepScreenshot(page, `glance-${tab.page}-${width}`);
      }
      await showTabOf(page, tabs[0]);
      await page.getByTestId('holidays-open').click();
      await page.getByTestId('holidays-source').waitFor();
      expect(await brokenWords(page, '[data-testid="holidays-view"]')).toEqual([]);
      await keepScreenshot(page, `glance-holidays-${width}`);
      await page.getByTestId('holidays-close').click();
      await page.locator(month('day-2027-01-01')).click();
      await page.getByTestId('day-details-scroll').waitFor();
      expect(await brokenWords(page, '[data-testid="day-details"]')).toEqual([]);
      await keepScreenshot(page, `glance-day-details-${width}`);
      await context.close();
    },
  );
});
