import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { distDir, exportWebBuild, serveWebBuild } from '../e2e/web_build';
import { measureCoreCalls } from './core_calls';
import {
  bundleSizes,
  coldLoad,
  type LoadSample,
  serveFloorPage,
  serveMinimalApp,
} from './web_load';

/**
 * The performance report: cold loads of the built web app beside the floor page (the same date
 * line in the same face and nothing else) and the smallest Expo app with Paper, two typefaces and
 * a bottom bar (bench/minimal_app), interleaved in one run, at normal speed and with the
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

type Target = 'floor' | 'minimal' | 'app';
const targets: readonly Target[] = ['floor', 'minimal', 'app'];

test('performance report', async () => {
  const app = await serveWebBuild();
  const floor = await serveFloorPage();
  const minimal = await serveMinimalApp();
  servers.push(app.server, floor.server, minimal.server);
  const urls: Record<Target, string> = { floor: floor.url, minimal: minimal.url, app: app.url };

  const samples = Object.fromEntries(
    targets.map((t) => [t, { 1: [], 4: [] } as Record<number, LoadSample[]>]),
  ) as Record<Target, Record<number, LoadSample[]>>;
  for (const rate of [1, 4]) {
    // One warm-up of each, then the loads in rotating order so that drift hits all alike.
    for (const target of targets) await coldLoad(browser, urls[target], rate);
    for (let i = 0; i < loads; i++) {
      for (let k = 0; k < targets.length; k++) {
        const target = targets[(i + k) % targets.length];
        samples[target][rate].push(await coldLoad(browser, urls[target], rate));
      }
    }
  }

  const rows: string[][] = [];
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;
  const time = (label: string, rate: number, q: number) => {
    const [f, m, a] = targets.map((t) =>
      quantile(
        samples[t][rate].map((s) => s.dateLine),
        q,
      ),
    );
    rows.push([label, ms(f), ms(m), ms(a), ratio(a, m), ratio(a, f)]);
  };
  time('date line drawn, median', 1, 0.5);
  time('date line drawn, p90', 1, 0.9);
  time('same, CPU 4 × slower, median', 4, 0.5);
  time('same, CPU 4 × slower, p90', 4, 0.9);
  const first = (t: Target) => samples[t][1][0];
  const bytes = (label: string, pick: (s: LoadSample) => number) => {
    const [f, m, a] = targets.map((t) => pick(first(t)));
    rows.push([label, kb(f), kb(m), kb(a), ratio(a, m), '']);
  };
  bytes('bytes loaded', (s) => s.bytes);
  bytes('JS loaded', (s) => s.jsBytes);
  const { raw, gzip } = bundleSizes();
  rows.push(['JS bundle, raw / gzipped', '', '', `${kb(raw)} / ${kb(gzip)}`, '', '']);
  for (const rate of [1, 4]) {
    const marks = samples.app[rate].map((s) => s.marks!);
    const slow = rate === 1 ? '' : ', CPU 4 ×';
    const mark = (label: string, pick: (m: NonNullable<LoadSample['marks']>) => number) =>
      rows.push([`${label}, median${slow}`, '', '', ms(median(marks.map(pick))), '', '']);
    mark('module evaluation', (m) => m.evaluation);
    mark('start-up sequence', (m) => m.startup);
    mark('first render', (m) => m.firstRender);
    mark('first page finished (splash lifts)', (m) => m.pageReady);
  }
  for (const [call, micros] of await measureCoreCalls()) {
    rows.push([call, '', '', `${micros.toFixed(micros < 10 ? 2 : 1)} µs`, '', '']);
  }

  const header = [
    '',
    'floor page',
    'minimal Expo app',
    'Tanavi',
    'Tanavi / minimal',
    'Tanavi / floor',
  ];
  const table = [header, header.map(() => '---'), ...rows]
    .map((cells) => `| ${cells.join(' | ')} |`)
    .join('\n');
  console.log(
    `Performance report (${loads} interleaved cold loads each, headless Chromium over loopback, ` +
      `clock fixed)\n\n${table}`,
  );
});
