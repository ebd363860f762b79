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

  it("puts the tabs in a navigation rail beside the calendar's two panes on a wide window", async () => {
    const { context, page } = await openApp(browser, {
      time: '2026-12-20T09:00:00',
      viewport: { width: 1280, height: 800 },
    });
    await expect(page.getByTestId('root-shell-bar').count()).resolves.toBe(0);
    const rail = (await page.getByTestId('root-shell-rail').boundingBox())!;
    expect(rail).toMatchObject({ x: 0, y: 0, width: 80, height: 800 });
    // The destinations one below the other, at the rail's top.
    const tabs = ['tab-calendar', 'tab-holy-days', 'tab-auspicious', 'tab-settings'];
    const boxes = await Promise.all(tabs.map((id) => page.getByTestId(id).boundingBox()));
    expect(boxes.map((box) => box!.x)).toEqual([0, 0, 0, 0]);
    for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.y).toBeGreaterThan(boxes[i - 1]!.y);
    expect(boxes[3]!.y).toBeLessThan(400);
    expect(await page.getByRole('tablist').getAttribute('aria-orientation')).toBe('vertical');
    const today = (await page.getByTestId('today-header').boundingBox())!;
    const month = (await page.getByTestId('month-pane').boundingBox())!;
    expect(month.x).toBeGreaterThan(today.x + today.width);
    expect(month.y).toBe(today.y);
    // The app bar spans both panes: its action ends where the month pane does, not mid-page.
    const share = (await page.getByTestId('share-fortune').boundingBox())!;
    expect(Math.abs(share.x + share.width - (month.x + month.width))).toBeLessThan(24);
    await keepScreenshot(page, 'shell-desktop-rail');
    // Up and down move along the rail.
    await page.getByTestId('tab-calendar').focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await waitUntil(() => onScreen(page, 'holy-days-page'));
    // Narrowed below the rail's width: the bottom bar again, and the tab still shown.
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByTestId('root-shell-bar').waitFor();
    await expect(page.getByTestId('root-shell-rail').count()).resolves.toBe(0);
    expect(await onScreen(page, 'holy-days-page')).toBe(true);
    const bar = (await page.getByTestId('root-shell-bar').boundingBox())!;
    expect(bar.y + bar.height).toBe(640);
    await context.close();
  });

  it("keeps the month where it was when the window crosses the rail's width", async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    const title = page.locator('[data-testid="calendar-page"] [data-testid="month-title"]');
    await page.locator('[data-testid="calendar-page"] [data-testid="month-next"]').click();
    await expect(title.textContent()).resolves.toBe('มกราคม 2570');
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('root-shell-rail').waitFor();
    await expect(title.textContent()).resolves.toBe('มกราคม 2570');
    await context.close();
  });
});
