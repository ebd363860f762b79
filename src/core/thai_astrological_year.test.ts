import { DateTime } from 'luxon';

import { ThaiAstrologicalYear } from './thai_astrological_year';

const on = (iso: string) => DateTime.fromISO(iso);

describe('ThaiAstrologicalYear', () => {
  it.each([
    // The turn of the year at เถลิงศก, 16 April.
    ['2024-04-15', 1385, 'ปีเถาะ'],
    ['2024-04-16', 1386, 'ปีมะโรง'],
    ['2025-04-16', 1387, 'ปีมะเส็ง'],
    ['2026-01-01', 1387, 'ปีมะเส็ง'],
    ['2026-04-15', 1387, 'ปีมะเส็ง'],
    ['2026-04-16', 1388, 'ปีมะเมีย'],
    ['2026-12-31', 1388, 'ปีมะเมีย'],
    ['2027-04-16', 1389, 'ปีมะแม'],
    ['2032-06-01', 1394, 'ปีชวด'],
  ])('%s is จ.ศ. %i, %s', (iso, cs, animal) => {
    expect(ThaiAstrologicalYear.chulaSakarat(on(iso))).toBe(cs);
    expect(ThaiAstrologicalYear.animalYearName(on(iso))).toBe(animal);
  });

  it('rejects an invalid date', () => {
    expect(() => ThaiAstrologicalYear.chulaSakarat(DateTime.invalid('bad'))).toThrow();
  });
});
