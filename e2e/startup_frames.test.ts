import { appUrl, browserForTests, fixClock, newAppContext } from './browser';

const browser = browserForTests();

interface Frame {
  when: 'frame' | 'lift';
  splash: boolean;
  dateLine?: boolean;
  dateFace?: boolean;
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
    var dateText = date && date.firstElementChild;
    window.__frames.push({
      when: when,
      splash: false,
      dateLine: !!date && date.textContent.length > 0,
      dateFace: !!dateText && document.fonts.check(getComputedStyle(dateText).font),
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
  ])(
    'lifts the splash straight onto the calendar tab with its date line, %s',
    async (_name, cpuSlowdown) => {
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
      // Until the sections below the today card are in, and a few frames more.
      await page.waitForFunction(
        () => (window as unknown as { __frames: Frame[] }).__frames.some((f) => f.stars === 20),
        undefined,
        { timeout: 30000 },
      );
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 200))),
          ),
      );
      const frames = await page.evaluate(
        () => (window as unknown as { __frames: Frame[] }).__frames,
      );
      const firstShown = frames.findIndex((f) => !f.splash);
      expect(firstShown).toBeGreaterThan(0);
      // From the lift on, every frame has the today card's date line in its face and the icons; the
      // sections below it fill in within a few frames, their star glyphs drawn as they come.
      const shown = frames.slice(firstShown);
      expect(
        shown.map(({ dateLine, dateFace, iconFont, starGlyphs }) => ({
          dateLine,
          dateFace,
          iconFont,
          starGlyphs,
        })),
      ).toEqual(
        shown.map(() => ({ dateLine: true, dateFace: true, iconFont: true, starGlyphs: true })),
      );
      expect(shown.at(-1)!.stars).toBe(20);
      expect(shown.some((f) => f.when === 'lift')).toBe(true);
      // Start-up prints nothing: no warnings, no errors.
      expect(consoleLines).toEqual([]);
      await context.close();
    },
  );
});
