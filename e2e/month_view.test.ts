import { browserForTests, keepScreenshot, openApp } from './browser';

const browser = browserForTests();

const month = (testId: string) => `[data-testid="month-view"] [data-testid="${testId}"]`;

describe('the month view in the browser', () => {
  it('goes to next month, opens a holy day and shows its details', async () => {
    const { context, page } = await openApp(browser, { time: '2026-11-20T10:00:00' });
    const title = page.locator(month('month-title'));
    await expect(title.textContent()).resolves.toBe('พฤศจิกายน 2569');
    await page.locator(month('month-next')).click();
    await expect(title.textContent()).resolves.toBe('ธันวาคม 2569');
    await expect(page.locator(month('month-lunar-months')).textContent()).resolves.toBe(
      'เดือนสิบสอง – เดือนอ้าย',
    );
    const holyDay = page.locator(month('day-2026-12-24'));
    await expect(holyDay.getAttribute('aria-label')).resolves.toBe('24 ขึ้น 15 ค่ำ ธันวาคม 2569 วันพระ');
    await holyDay.scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'month-phone');
    await holyDay.click();
    const details = page.getByTestId('day-details');
    await expect(page.getByTestId('day-details-title').textContent()).resolves.toBe(
      'วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
    );
    await expect(page.getByTestId('day-details-lunar').textContent()).resolves.toBe(
      'ขึ้น 15 ค่ำ เดือนอ้าย',
    );
    await details.getByText('🙏 วันพระ — ทำบุญ รักษาศีล').waitFor();
    await expect(
      details.getByTestId('day-details-stars-ความรัก').getAttribute('aria-label'),
    ).resolves.toMatch(/^ความรัก [1-5] จาก 5 ดาว$/);
    await keepScreenshot(page, 'month-details-phone');
    await page.setViewportSize({ width: 1280, height: 800 });
    await keepScreenshot(page, 'month-details-desktop');
    await page.keyboard.press('Escape');
    await expect(details.count()).resolves.toBe(0);
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('day-2026-12-24');
    await keepScreenshot(page, 'month-desktop');
    await context.close();
  });

  it('moves between days with the arrow keys and into the next month', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-30T10:00:00' });
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // One Tab stop for the whole grid: today's cell.
    await expect(
      page.locator('[data-testid="month-view"] [role="gridcell"][tabindex="0"]').count(),
    ).resolves.toBe(1);
    await page.locator(month('day-2026-12-30')).focus();
    await page.keyboard.press('ArrowRight');
    await expect(focused()).resolves.toBe('day-2026-12-31');
    await page.keyboard.press('ArrowDown');
    await expect(focused()).resolves.toBe('day-2027-01-07');
    await expect(page.locator(month('month-title')).textContent()).resolves.toBe('มกราคม 2570');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowLeft');
    await expect(focused()).resolves.toBe('day-2026-12-30');
    await expect(page.locator(month('month-title')).textContent()).resolves.toBe('ธันวาคม 2569');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('day-details-title').textContent()).resolves.toBe(
      'วันพุธ ที่ 30 ธันวาคม 2569',
    );
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Focus stays in the dialog.
    await expect(
      page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
    ).resolves.toBe(true);
    await context.close();
  });

  it('shows the computed 2028 holidays as provisional, and fits a 320-px screen', async () => {
    const { context, page } = await openApp(browser, {
      time: '2028-01-03T10:00:00',
      viewport: { width: 320, height: 640 },
    });
    await page.locator('[data-testid="holiday-box"]').waitFor();
    await expect(page.locator('[data-testid="holiday-box"]').textContent()).resolves.toBe(
      '🎌 วันหยุดชดเชยวันขึ้นปีใหม่ (ประมาณการ)',
    );
    const cell = page.locator(month('day-2028-01-03'));
    await expect(cell.getAttribute('aria-label')).resolves.toBe(
      '3 ขึ้น 7 ค่ำ มกราคม 2571 วันนี้ วันโกน วันหยุดชดเชยวันขึ้นปีใหม่ (ประมาณการ)',
    );
    const grid = await page.locator('[data-testid="month-view"] [role="grid"]').boundingBox();
    expect(grid!.x).toBeGreaterThanOrEqual(0);
    expect(grid!.x + grid!.width).toBeLessThanOrEqual(320);
    const box = await cell.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(48);
    await cell.scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'month-320');
    // A sideways swipe over the grid turns the month.
    const from = (await page.locator(month('day-2028-01-12')).boundingBox())!;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: from.y + from.height / 2 }],
      });
    await touch('touchStart', from.x + from.width / 2);
    for (let i = 1; i <= 8; i++) await touch('touchMove', from.x + from.width / 2 - i * 20);
    await touch('touchEnd', 0);
    await expect(page.locator(month('month-title')).textContent()).resolves.toBe('กุมภาพันธ์ 2571');
    await expect(page.getByTestId('day-details').count()).resolves.toBe(0);
    await context.close();
  });
});
