import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { distDir, exportWebBuild } from '../e2e/web_build';
import { measureCoreCalls } from './core_calls';
import { bundleSizes, coldLoad, type LoadSample, serveFloorPage, serveWebBuild } from './web_load';

/**
 * The performance report: cold loads of the built web app beside the floor page (the same date
 * line in the same face and nothing else), interleaved in one run, at normal speed and with the
 * CPU slowed four times; bytes; the app's start-up marks; the calendar core. It prints figures and
 * ratios and asserts nothing about time.
 */
const loads = Number(process.env.TANAVI_BENCH_LOADS ?? 21);

const median = (values: number[]) => quantile(values, 0.5);
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}
const ms = (value: number) => `${Math.round(value).toLocaleString('en-US')} ms`;
const kb = (bytes: number) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${Math.round(bytes / 1024)} KB`;

let browser: Browser;
const servers: http.Server[] = [];
beforeAll(async () => {
  if (process.env.TANAVI_BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(distDir, 'sw.js'))) {
    exportWebBuild();
  }
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
});

test('performance report', async () => {
  const app = await serveWebBuild();
  const floor = await serveFloorPage();
  servers.push(app.server, floor.server);

  const samples: Record<'app' | 'floor', Record<number, LoadSample[]>> = {
    app: { 1: [], 4: [] },
    floor: { 1: [], 4: [] },
  };
  for (const rate of [1, 4]) {
    // One warm-up of each, then the loads in alternating order so that drift hits both alike.
    await coldLoad(browser, floor.url, rate);
    await coldLoad(browser, app.url, rate);
    for (let i = 0; i < loads; i++) {
      const order = i % 2 === 0 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
      for (const which of order) {
        samples[which][rate].push(
          await coldLoad(browser, which === 'app' ? app.url : floor.url, rate),
        );
      }
    }
  }

  const rows: [string, string, string, string][] = [];
  const time = (label: string, rate: number, pick: (s: LoadSample) => number, q: number) => {
    const f = quantile(samples.floor[rate].map(pick), q);
    const a = quantile(samples.app[rate].map(pick), q);
    rows.push([label, ms(f), ms(a), `${(a / f).toFixed(1)} ×`]);
  };
  time('date line drawn, median', 1, (s) => s.dateLine, 0.5);
  time('date line drawn, p90', 1, (s) => s.dateLine, 0.9);
  time('same, CPU 4 × slower, median', 4, (s) => s.dateLine, 0.5);
  time('same, CPU 4 × slower, p90', 4, (s) => s.dateLine, 0.9);
  const first = (which: 'app' | 'floor') => samples[which][1][0];
  const { raw, gzip } = bundleSizes();
  rows.push(['bytes loaded', kb(first('floor').bytes), kb(first('app').bytes), '']);
  rows.push(['JS loaded', kb(first('floor').jsBytes), kb(first('app').jsBytes), '']);
  rows.push(['JS bundle, raw / gzipped', '', `${kb(raw)} / ${kb(gzip)}`, '']);
  for (const rate of [1, 4]) {
    const marks = samples.app[rate].map((s) => s.marks!);
    const slow = rate === 1 ? '' : ', CPU 4 ×';
    rows.push([
      `module evaluation, median${slow}`,
      '',
      ms(median(marks.map((m) => m.evaluation))),
      '',
    ]);
    rows.push([
      `start-up sequence, median${slow}`,
      '',
      ms(median(marks.map((m) => m.startup))),
      '',
    ]);
    rows.push([`first render, median${slow}`, '', ms(median(marks.map((m) => m.firstRender))), '']);
  }
  for (const [call, micros] of await measureCoreCalls()) {
    rows.push([call, '', `${micros.toFixed(micros < 10 ? 2 : 1)} µs`, '']);
  }

  const header = ['', 'floor page', 'Tanavi', 'ratio'];
  const table = [header, header.map(() => '---'), ...rows]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
  console.log(
    `Performance report (${loads} interleaved cold loads each, headless Chromium over loopback, ` +
      `clock fixed)\n\n${table}`,
  );
});
