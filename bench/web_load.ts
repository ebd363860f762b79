import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { distDir, projectRoot, serveWebBuild } from '../e2e/web_build';

/**
 * Exports the yardstick app of bench/minimal_app into a scratch folder (with this project's
 * node_modules) and serves it.
 */
export function serveMinimalApp(): Promise<{ server: http.Server; url: string }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tanavi-minimal-app-'));
  for (const file of fs.readdirSync(path.join(__dirname, 'minimal_app'))) {
    fs.copyFileSync(path.join(__dirname, 'minimal_app', file), path.join(dir, file));
  }
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: dir,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`minimal app export failed:\n${result.stderr}`);
  const dist = path.join(dir, 'dist');
  return serveWebBuild(0, () => dist);
}

/** Serves the floor page of bench/floor with the app's own font files under /fonts/. */
export function serveFloorPage(): Promise<{ server: http.Server; url: string }> {
  const page = fs.readFileSync(path.join(__dirname, 'floor', 'index.html'));
  const server = http.createServer((request, response) => {
    const url = request.url ?? '/';
    if (url.startsWith('/fonts/')) {
      const file = path.join(projectRoot, 'assets', 'fonts', path.basename(url));
      if (fs.existsSync(file)) {
        response.writeHead(200, { 'content-type': 'font/woff2' });
        response.end(fs.readFileSync(file));
        return;
      }
    }
    if (url === '/' || url === '/index.html') {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      response.end(page);
      return;
    }
    response.writeHead(404);
    response.end();
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` }),
    ),
  );
}

/**
 * Records when the date line is first drawn in its own face: the first animation frame at which
 * it is laid out, has its text, its font is loaded and no splash covers it.
 */
const dateLineProbe = `
  (function () {
    function probe() {
      var el = document.querySelector('[data-testid="today-date-line"]');
      if (el && el.textContent && el.getBoundingClientRect().width > 0 &&
          !document.getElementById('splash') &&
          document.fonts.check(getComputedStyle(el).font)) {
        window.__dateLineDrawn = performance.now();
        return;
      }
      requestAnimationFrame(probe);
    }
    requestAnimationFrame(probe);
  })();
`;

/**
 * Fixes Date at 2026-12-20 09:00 in Bangkok. Playwright's own clock would also replace
 * performance.now and the User Timing marks, which the report reads.
 */
const fixedDate = `
  (function () {
    var fixed = ${Date.parse('2026-12-20T02:00:00Z')};
    var RealDate = Date;
    function FixedDate() {
      var args = Array.prototype.slice.call(arguments);
      if (!(this instanceof FixedDate)) return new RealDate(fixed).toString();
      return args.length === 0 ? new RealDate(fixed) : new (Function.prototype.bind.apply(RealDate, [null].concat(args)))();
    }
    FixedDate.prototype = RealDate.prototype;
    FixedDate.now = function () { return fixed; };
    FixedDate.UTC = RealDate.UTC;
    FixedDate.parse = RealDate.parse;
    window.Date = FixedDate;
  })();
`;

export interface LoadSample {
  dateLine: number;
  bytes: number;
  jsBytes: number;
  /**
   * The app's start-up marks, in ms: module evaluation (bundle received to entry point), the
   * start-up sequence, first render (mount to commit), and mount to the splash lifting off the
   * finished first page.
   */
  marks?: { evaluation: number; startup: number; firstRender: number; pageReady: number };
}

/** One cold load (no cache, no service worker) at a CPU slowdown, with a fixed clock and zone. */
export async function coldLoad(
  browser: Browser,
  url: string,
  cpuRate: number,
): Promise<LoadSample> {
  const context = await browser.newContext({
    serviceWorkers: 'block',
    timezoneId: 'Asia/Bangkok',
    viewport: { width: 360, height: 640 },
  });
  const page = await context.newPage();
  await page.addInitScript({ content: fixedDate });
  await page.addInitScript({ content: dateLineProbe });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const types = new Map<string, string>();
  let bytes = 0;
  let jsBytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, type }) => types.set(requestId, type));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes += encodedDataLength;
    if (types.get(requestId) === 'Script') jsBytes += encodedDataLength;
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __dateLineDrawn?: number }).__dateLineDrawn, null, {
    timeout: 60000,
    polling: 50,
  });
  const { dateLine, marks } = await page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(`tanavi:${name}`)[0]?.startTime;
    const script = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/_expo/static/js/')) as
      PerformanceResourceTiming | undefined;
    const start = at('startup-start');
    const entry = at('main');
    return {
      dateLine: (window as { __dateLineDrawn?: number }).__dateLineDrawn!,
      marks:
        start === undefined
          ? undefined
          : {
              evaluation: entry - (script?.responseEnd ?? 0),
              startup: at('startup-end') - start,
              firstRender: at('first-render-end') - at('first-render-start'),
              pageReady: at('splash-lift') - at('first-render-start'),
            },
    };
  });
  await cdp.detach();
  await context.close();
  return { dateLine, bytes, jsBytes, marks };
}

/** The exported bundles' raw and gzipped sizes. */
export function bundleSizes(): { raw: number; gzip: number } {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes).length;
  }
  return { raw, gzip };
}
