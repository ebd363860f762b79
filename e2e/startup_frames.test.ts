import type { Browser } from 'playwright-core';

import { appUrl, fixClock, launchBrowser, newAppContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Frame {
  when: 'frame' | 'lift';
  splash: boolean;
  dateLine?: boolean;
  stars?: number;
  starGlyphs?: boolean;
  iconFont?: boolean;
}

/**
 * Samples what each frame will paint (at the start of every animation frame) and the moment the
 * splash is taken away. Plain script: it runs in the page before the app's own.
 */
const frameSampler = `
  window.__frames = [];
  var splashSeen = false;
  function sample(when) {
    if (document.getElementById('splash')) {
      splashSeen = true;
      window.__frames.push({ when: when, splash: true });
      return;
    }
    // Frames before the page's own markup has been parsed show nothing yet, splash included.
    if (!splashSeen) return;
    var date = document.querySelector('[data-testid="calendar-page"] [data-testid="today-date-line"]');
    var stars = Array.prototype.slice.call(
      document.querySelectorAll('[data-testid="calendar-page"] [data-testid^="star-"]'));
    var faces = [];
    document.fonts.forEach(function (face) { faces.push(face); });
    window.__frames.push({
      when: when,
      splash: false,
      dateLine: !!date && date.textContent.length > 0,
      stars: stars.length,
      starGlyphs: stars.every(function (s) { return s.textContent.length > 0; }),
      iconFont: ['MaterialIconsFilled', 'MaterialIconsOutlined'].every(function (family) {
        return faces.some(function (f) { return f.family === family && f.status === 'loaded'; });
      }),
    });
  }
  function onFrame() {
    sample('frame');
    if (window.__frames.length < 2000) requestAnimationFrame(onFrame);
  }
  requestAnimationFrame(onFrame);
  var lifted = false;
  new MutationObserver(function () {
    if (document.getElementById('splash')) splashSeen = true;
    else if (!lifted && splashSeen) {
      lifted = true;
      sample('lift');
    }
  }).observe(document, { childList: true, subtree: true });
`;

describe('start-up in the browser', () => {
  it.each([
    ['at full speed', 1],
    ['on a slow phone-like CPU', 6],
  ])('lifts the splash straight onto the finished calendar tab, %s', async (_name, cpuSlowdown) => {
    const context = await newAppContext(browser);
    const page = await context.newPage();
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript({ content: frameSampler });
    await fixClock(page, '2026-12-20T09:00:00');
    await page.goto(appUrl());
    await page.waitForFunction(
      () => (window as unknown as { __frames: Frame[] }).__frames.some((f) => !f.splash),
      undefined,
      { timeout: 30000 },
    );
    // A few frames more after the lift.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200))),
        ),
    );
    const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
    const firstShown = frames.findIndex((f) => !f.splash);
    expect(firstShown).toBeGreaterThan(0);
    const finished = {
      splash: false,
      dateLine: true,
      stars: 20,
      starGlyphs: true,
      iconFont: true,
    };
    const shown = frames.slice(firstShown);
    expect(shown.map(({ when: _, ...frame }) => frame)).toEqual(shown.map(() => finished));
    expect(shown.some((f) => f.when === 'lift')).toBe(true);
    // Start-up prints nothing: no warnings, no errors.
    expect(consoleLines).toEqual([]);
    await context.close();
  });
});
