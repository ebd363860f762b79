import type { Page } from 'playwright-core';

import { appUrl, browserForTests, newAppContext, sectionsFilledIn, showTab } from './browser';
import { appLayers } from './views';

const browser = browserForTests();

/** The app opened from another page, as a link from a site opens it: Back has somewhere to go. */
async function openFromAnotherPage() {
  const context = await newAppContext(browser);
  const page = await context.newPage();
  // A running clock: a sheet leaves the page only once its closing animation has run.
  await page.clock.install({ time: new Date('2026-12-31T02:00:00Z') });
  await page.clock.resume();
  await page.goto('about:blank');
  await page.goto(appUrl());
  await page.getByTestId('root-shell').waitFor();
  await sectionsFilledIn(page);
  return { context, page };
}

/** The browser's Back button (an installed web app's back gesture ends here too). */
async function pressBack(page: Page) {
  // In a task of its own, so that a Back that leaves the page does not cut the call short.
  await page.evaluate(() => void setTimeout(() => history.back()));
}

async function stillInTheApp(page: Page) {
  // A popped entry is handled in a task of its own: let it run before looking.
  await page.waitForTimeout(300);
  expect(page.url()).toBe(`${appUrl()}/`);
  await page.getByTestId('root-shell').waitFor();
}

describe('Back in the browser', () => {
  it.each(appLayers)('closes $name and stays in the app', async ({ open, shown }) => {
    const { context, page } = await openFromAnotherPage();
    await open(page);
    await page.getByTestId(shown).waitFor();
    await pressBack(page);
    await page.getByTestId(shown).waitFor({ state: 'detached' });
    await stillInTheApp(page);
    // Nothing is open now: the next Back leaves, as it does from any site.
    await pressBack(page);
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('closes a day opened from the year view first, then the year view', async () => {
    const { context, page } = await openFromAnotherPage();
    await page.getByTestId('holidays-open').click();
    await page.getByTestId('holiday-row-next').click();
    await page.getByTestId('day-details').waitFor();
    await pressBack(page);
    await page.getByTestId('day-details').waitFor({ state: 'detached' });
    await stillInTheApp(page);
    await expect(page.getByTestId('holidays-view').count()).resolves.toBe(1);
    await pressBack(page);
    await page.getByTestId('holidays-view').waitFor({ state: 'detached' });
    await stillInTheApp(page);
    await context.close();
  });

  it('takes back the entry of a view closed by its own button, and adds none for a tab', async () => {
    const { context, page } = await openFromAnotherPage();
    const entries = await page.evaluate(() => history.length);
    await showTab(page, 'tab-holy-days', 'holy-days-page');
    await showTab(page, 'tab-calendar', 'calendar-page');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.getByTestId('holidays-open').click();
    await page.getByTestId('holidays-close').click();
    await page.getByTestId('holidays-view').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await stillInTheApp(page);
    await pressBack(page);
    await page.waitForURL('about:blank');
    await context.close();
  });

  it('closes a view opened after a reload that left another open', async () => {
    const { context, page } = await openFromAnotherPage();
    await page.getByTestId('holidays-open').click();
    await page.getByTestId('holidays-view').waitFor();
    await page.reload();
    await page.getByTestId('root-shell').waitFor();
    await sectionsFilledIn(page);
    await expect(page.getByTestId('holidays-view').count()).resolves.toBe(0);
    await page.getByTestId('holidays-open').click();
    await page.getByTestId('holidays-view').waitFor();
    await pressBack(page);
    await page.getByTestId('holidays-view').waitFor({ state: 'detached' });
    await stillInTheApp(page);
    await context.close();
  });
});
