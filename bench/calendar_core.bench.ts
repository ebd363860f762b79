import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { DateTime } from 'luxon';

import { DailyFortune } from '../src/core/daily_fortune';
import { HolidayRepository } from '../src/core/holiday_repository';
import { LunarCalendar } from '../src/core/lunar_calendar';

/** Mean time per call of `run`, after a warm-up, in microseconds. */
function measure(run: (i: number) => unknown, calls: number): number {
  for (let i = 0; i < Math.min(calls, 1000); i++) run(i);
  const start = performance.now();
  for (let i = 0; i < calls; i++) run(i);
  return ((performance.now() - start) * 1000) / calls;
}

async function measureAsync(run: () => Promise<unknown>, calls: number): Promise<number> {
  await run();
  const start = performance.now();
  for (let i = 0; i < calls; i++) await run();
  return ((performance.now() - start) * 1000) / calls;
}

const rows: [string, string][] = [];
const report = (what: string, value: string) => rows.push([what, value]);

afterAll(() => {
  const width = Math.max(...rows.map(([what]) => what.length));
  console.log(rows.map(([what, value]) => `${what.padEnd(width)}  ${value}`).join('\n'));
});

test('calendar core', async () => {
  const days = Array.from({ length: 20000 }, (_, i) =>
    DateTime.local(1900, 1, 1).plus({ days: i * 4 }),
  );
  report(
    'LunarCalendar.lunarDay',
    `${measure((i) => LunarCalendar.lunarDay(days[i % days.length]), 200000).toFixed(2)} µs`,
  );
  report(
    'LunarCalendar.isHolyDay',
    `${measure((i) => LunarCalendar.isHolyDay(days[i % days.length]), 200000).toFixed(2)} µs`,
  );
  report(
    'LunarCalendar.upcomingHolyDays(12)',
    `${measure((i) => LunarCalendar.upcomingHolyDays(days[i % days.length], 12), 2000).toFixed(1)} µs`,
  );
  report(
    'DailyFortune.readingFor',
    `${measure((i) => DailyFortune.readingFor(days[i % days.length]), 200000).toFixed(2)} µs`,
  );
  const repository = new HolidayRepository();
  const now = DateTime.local(2026, 12, 20, 9);
  report(
    'HolidayRepository.upcoming (cached)',
    `${(await measureAsync(() => repository.upcoming(now), 2000)).toFixed(1)} µs`,
  );
});

test('web bundle', () => {
  const dir = path.join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) {
    report('web bundle', 'no dist/ (run npm run build:web first)');
    return;
  }
  for (const file of fs.readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = fs.readFileSync(path.join(dir, file));
    report(
      `web bundle ${file}`,
      `${(bytes.length / 1024).toFixed(0)} KB, ${(zlib.gzipSync(bytes).length / 1024).toFixed(0)} KB gzipped`,
    );
  }
});
