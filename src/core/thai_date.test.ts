import { DateTime, Settings } from 'luxon';

import { dateOfDayKey, ThaiDate, dayKey } from './thai_date';

describe('ThaiDate.formatFull', () => {
  it.each([
    [2026, 1, 5, 'วันจันทร์ ที่ 5 มกราคม 2569'],
    [2026, 3, 1, 'วันอาทิตย์ ที่ 1 มีนาคม 2569'],
    [2022, 12, 31, 'วันเสาร์ ที่ 31 ธันวาคม 2565'],
    [2026, 12, 20, 'วันอาทิตย์ ที่ 20 ธันวาคม 2569'],
    [2027, 7, 14, 'วันพุธ ที่ 14 กรกฎาคม 2570'],
  ])('%i-%i-%i is %s', (year, month, day, text) => {
    expect(ThaiDate.formatFull(DateTime.local(year, month, day, 15, 30))).toBe(text);
  });

  it('reads the fields of the value itself, not of the device zone', () => {
    // 23:30 UTC on 31 December is already 1 January in Bangkok.
    const utc = DateTime.utc(2026, 12, 31, 23, 30);
    expect(ThaiDate.formatFull(utc)).toBe('วันพฤหัสบดี ที่ 31 ธันวาคม 2569');
    expect(ThaiDate.formatFull(utc.setZone('Asia/Bangkok'))).toBe('วันศุกร์ ที่ 1 มกราคม 2570');
  });
});

describe('ThaiDate.formatMonth', () => {
  it.each([
    [2026, 12, 24, 'ธันวาคม 2569'],
    [2028, 2, 29, 'กุมภาพันธ์ 2571'],
    [2027, 1, 1, 'มกราคม 2570'],
  ])('%i-%i-%i is in %s', (year, month, day, monthText) => {
    expect(ThaiDate.formatMonth(DateTime.local(year, month, day, 23, 59))).toBe(monthText);
  });
});

describe('ThaiDate.buddhistYear', () => {
  it.each([
    [DateTime.local(2026, 1, 1), 2569],
    [DateTime.local(2026, 12, 31, 23, 59), 2569],
    [DateTime.local(2027, 6, 1), 2570],
    [DateTime.utc(1, 1, 1), 544],
  ])('%s gives %i', (date, year) => {
    expect(ThaiDate.buddhistYear(date)).toBe(year);
  });
});

describe('dayKey', () => {
  it.each([
    [DateTime.local(2026, 3, 7), 20260307],
    [DateTime.local(2026, 11, 9, 23, 59, 59), 20261109],
    [DateTime.local(2027, 1, 1), 20270101],
  ])('%s gives %i', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });
});

describe('dateOfDayKey', () => {
  it.each([20240229, 20000229, 10000101, 99991231])('gives %i back at local midnight', (key) => {
    const date = dateOfDayKey(key)!;
    expect([dayKey(date), date.toFormat('HH:mm')]).toEqual([key, '00:00']);
  });

  it.each([20261340, 20260230, 20260000, 19000229, 0, -20261220, 20261220.5, 100000101])(
    'gives nothing for %p, which names no day',
    (key) => {
      expect(dateOfDayKey(key)).toBeUndefined();
    },
  );
});

describe.each(['America/New_York', 'Europe/London', 'Asia/Bangkok'])('in the zone %s', (zone) => {
  const deviceZone = Settings.defaultZone;
  beforeAll(() => {
    Settings.defaultZone = zone;
  });
  afterAll(() => {
    Settings.defaultZone = deviceZone;
  });

  it('keys local times by their local fields', () => {
    const lateEvening = DateTime.local(2026, 3, 8, 23, 59);
    expect(dayKey(lateEvening)).toBe(20260308);
    expect(ThaiDate.formatFull(lateEvening)).toBe('วันอาทิตย์ ที่ 8 มีนาคม 2569');
  });
});
