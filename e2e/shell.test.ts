import { browserForTests, fontsOf, keepScreenshot, onScreen, openApp, waitUntil } from './browser';

const browser = browserForTests();

describe('the tab shell in the browser', () => {
  it('opens on the calendar tab with the four Thai destinations, in Thai', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('th');
    expect(await page.title()).toBe('Tanavi');
    // One theme colour (the app bar's) and one icon in the exported page.
    await expect(
      page
        .locator('meta[name="theme-color"]')
        .evaluateAll((all) => all.map((m) => m.getAttribute('content'))),
    ).resolves.toEqual(['#88511E']);
    await expect(page.locator('link[rel="icon"]').count()).resolves.toBe(1);
    expect(await onScreen(page, 'calendar-page')).toBe(true);
    expect(await onScreen(page, 'settings-page')).toBe(false);
    for (const label of ['ปฏิทิน', 'วันพระ', 'ฤกษ์ดี', 'ตั้งค่า']) {
      await expect(
        page.getByTestId('root-shell-bar').getByText(label, { exact: true }).first().isVisible(),
      ).resolves.toBe(true);
    }
    await expect(page.getByTestId('today-date-line').textContent()).resolves.toBe(
      'วันอาทิตย์ ที่ 20 ธันวาคม 2569',
    );
    await keepScreenshot(page, 'shell-phone');
    await context.close();
  });

  it('draws the page in the bundled Prompt and Sarabun faces', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    await page.evaluate(() => document.fonts.ready);
    expect(await fontsOf(page, page.getByTestId('today-date-line'))).toEqual([
      { familyName: 'Prompt SemiBold', isCustomFont: true },
    ]);
    expect(await fontsOf(page, page.getByTestId('fortune-message'))).toEqual([
      { familyName: 'Sarabun', isCustomFont: true },
    ]);
    // Tab labels are Prompt too.
    const label = page.getByTestId('root-shell-bar').getByText('ปฏิทิน', { exact: true }).first();
    expect(await fontsOf(page, label)).toEqual([
      { familyName: 'Prompt Medium', isCustomFont: true },
    ]);
    await context.close();
  });

  it('draws the selected destination filled and the others outlined', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    const tabs = ['tab-calendar', 'tab-holy-days', 'tab-auspicious', 'tab-settings'];
    /** The icon font each destination shows: the icon layer that is not faded out. */
    const shownIcons = () =>
      page.evaluate((ids) => {
        const opacity = (el: Element | null): number =>
          el ? Number(getComputedStyle(el).opacity) * opacity(el.parentElement) : 1;
        return ids.map((id) => {
          const glyphs = [...document.querySelectorAll(`[data-testid="${id}"] *`)].filter((el) =>
            getComputedStyle(el).fontFamily.includes('MaterialIcons'),
          );
          const shown = glyphs.filter((el) => opacity(el) > 0.5);
          return shown.map((el) => getComputedStyle(el).fontFamily.replace(/"/g, '')).join();
        });
      }, tabs);
    expect(await shownIcons()).toEqual([
      'MaterialIconsFilled',
      'MaterialIconsOutlined',
      'MaterialIconsOutlined',
      'MaterialIconsOutlined',
    ]);
    await page.getByTestId('tab-settings').click();
    await waitUntil(async () => (await shownIcons())[3] === 'MaterialIconsFilled');
    expect(await shownIcons()).toEqual([
      'MaterialIconsOutlined',
      'MaterialIconsOutlined',
      'MaterialIconsOutlined',
      'MaterialIconsFilled',
    ]);
    await context.close();
  });

  it('goes to the settings tab and back, keeping the calendar where it was scrolled', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    const calendar = page.getByTestId('calendar-page');
    await calendar.hover();
    await page.mouse.wheel(0, 180);
    await waitUntil(async () => (await calendar.evaluate((el) => el.scrollTop)) > 100);
    const scrolled = await calendar.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    await keepScreenshot(page, 'calendar-phone-scrolled');
    await page.getByTestId('tab-settings').click();
    await waitUntil(() => onScreen(page, 'settings-page'));
    expect(await onScreen(page, 'calendar-page')).toBe(false);
    await page.getByTestId('tab-calendar').click();
    await waitUntil(() => onScreen(page, 'calendar-page'));
    expect(await calendar.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await context.close();
  });
});
