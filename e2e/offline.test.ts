import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Page } from 'playwright-core';

import os from 'node:os';

import {
  appUrl,
  browserForTests,
  keepScreenshot,
  launchProfileBrowser,
  newAppContext,
  openApp,
} from './browser';
import { buildServiceWorker, distDir, serveWebBuild } from './web_build';

const browser = browserForTests();

/** Waits until the page is controlled by an activated service worker. */
async function controlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

describe('the installed web app', () => {
  it('reloads offline after its first load and shows the calendar tab', async () => {
    const { context, page } = await openApp(browser, { time: '2026-12-20T09:00:00' });
    await controlled(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('root-shell').waitFor();
    await expect(page.getByTestId('today-date-line').textContent()).resolves.toBe(
      'วันอาทิตย์ ที่ 20 ธันวาคม 2569',
    );
    await page.evaluate(() => document.fonts.ready);
    await keepScreenshot(page, 'offline-phone');
    await context.close();
  });

  it('has a manifest that Chromium finds installable', async () => {
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tanavi-profile-'));
    const context = await launchProfileBrowser(profile);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByTestId('root-shell').waitFor();
    await controlled(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const manifest = await page.evaluate(() => fetch('/manifest.json').then((r) => r.json()));
    expect(manifest).toMatchObject({ lang: 'th', display: 'standalone', start_url: '/' });
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  });
});

describe('a new version on the same origin', () => {
  const nextDir = path.join(distDir, '..', 'dist-next');
  let root = distDir;
  let server: http.Server;
  let url: string;

  beforeAll(async () => {
    // The next build: the same app with a changed page, and the worker a fresh build writes.
    fs.rmSync(nextDir, { recursive: true, force: true });
    fs.cpSync(distDir, nextDir, { recursive: true });
    const index = path.join(nextDir, 'index.html');
    fs.writeFileSync(
      index,
      fs
        .readFileSync(index, 'utf8')
        .replace('<head>', '<head>\n    <meta name="tanavi-build" content="next" />'),
    );
    buildServiceWorker(nextDir);
    ({ server, url } = await serveWebBuild(0, () => root));
  });
  afterAll(async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    fs.rmSync(nextDir, { recursive: true, force: true });
  });

  const build = (page: Page) =>
    page.evaluate(
      () => document.querySelector('meta[name="tanavi-build"]')?.getAttribute('content') ?? 'first',
    );

  it('is announced, and applied only when the user taps "อัปเดต"', async () => {
    expect(appUrl()).not.toBe(url);
    const context = await newAppContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('root-shell').waitFor();
    await controlled(page);
    expect(await page.getByText('มีเวอร์ชันใหม่').count()).toBe(0);

    root = nextDir;
    await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.update()));
    await page.getByText('มีเวอร์ชันใหม่').waitFor();
    await page.waitForTimeout(400); // let the snack bar finish fading in
    await keepScreenshot(page, 'update-snackbar-phone');
    // Until the tap the old version keeps the page, also across a reload.
    expect(await build(page)).toBe('first');
    await page.reload();
    await page.getByText('มีเวอร์ชันใหม่').waitFor();
    expect(await build(page)).toBe('first');

    await Promise.all([
      page.waitForEvent('load'),
      page.getByText('อัปเดต', { exact: true }).click(),
    ]);
    await page.getByTestId('root-shell').waitFor();
    expect(await build(page)).toBe('next');
    expect(await page.getByText('มีเวอร์ชันใหม่').count()).toBe(0);
    await context.close();
  });

  it('reloads every open page onto the new version after a tap in one', async () => {
    root = distDir;
    const context = await newAppContext(browser);
    const first = await context.newPage();
    await first.goto(url);
    await first.getByTestId('root-shell').waitFor();
    await controlled(first);
    const second = await context.newPage();
    await second.goto(url);
    await second.getByTestId('root-shell').waitFor();
    await controlled(second);
    expect([await build(first), await build(second)]).toEqual(['first', 'first']);

    root = nextDir;
    await first.evaluate(() => navigator.serviceWorker.ready.then((r) => r.update()));
    await first.getByText('มีเวอร์ชันใหม่').waitFor();
    await second.getByText('มีเวอร์ชันใหม่').waitFor();
    await Promise.all([
      first.waitForEvent('load'),
      second.waitForEvent('load'),
      first.getByText('อัปเดต', { exact: true }).click(),
    ]);
    await first.getByTestId('root-shell').waitFor();
    await second.getByTestId('root-shell').waitFor();
    expect([await build(first), await build(second)]).toEqual(['next', 'next']);
    await context.close();
  });
});
