import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Holiday } from '../core/holiday_repository';
import { testGraph } from '../testing/service_graph';
import { useHolidayYearsRead } from './holiday_years';
import { ServicesProvider } from './services_context';

/** Holidays whose every reading answers only when the test says, and whose data can change. */
function slowHolidays() {
  const readings: { resolve(list: Holiday[]): void; reject(error: Error): void }[] = [];
  let changed = () => {};
  return {
    readings,
    change: () => changed(),
    holidays: {
      forYear: () =>
        new Promise<Holiday[]>((resolve, reject) => readings.push({ resolve, reject })),
      onDate: async () => undefined,
      sourceOf: async () => 'announced' as const,
      subscribe(onChange: () => void) {
        changed = onChange;
        return () => {};
      },
    },
  };
}

const newYear = [Holiday.fromJson({ date: '2027-01-01', name: 'วันขึ้นปีใหม่' })];
const stale = [Holiday.fromJson({ date: '2027-01-02', name: 'ข้อมูลเก่า' })];

describe('the holidays of some years', () => {
  it.each([
    ['fails', (old: { reject(error: Error): void }) => old.reject(new Error('bad file'))],
    ['arrives', (old: { resolve(list: Holiday[]): void }) => old.resolve(stale)],
  ])(
    'keeps what newer data gave when a reading of the older data %s later',
    async (_, settleOld) => {
      const slow = slowHolidays();
      const services = { ...testGraph(), holidays: slow.holidays };
      const wrapper = ({ children }: { children: ReactNode }) => (
        <ServicesProvider services={services}>{children}</ServicesProvider>
      );
      const { result } = await renderHook(() => useHolidayYearsRead([2027]), { wrapper });
      expect(slow.readings).toHaveLength(1);
      // Newer data comes in while the first reading is still on its way.
      await act(async () => slow.change());
      expect(slow.readings).toHaveLength(2);
      await act(async () => slow.readings[1].resolve(newYear));
      await act(async () => settleOld(slow.readings[0]));
      expect(result.current.loaded.get(2027)).toBe(newYear);
      expect(result.current.failed.has(2027)).toBe(false);
    },
  );

  it('tells of a year that cannot be read until it is read', async () => {
    const slow = slowHolidays();
    const services = { ...testGraph(), holidays: slow.holidays };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ServicesProvider services={services}>{children}</ServicesProvider>
    );
    const { result, rerender } = await renderHook(
      ({ visit }: { visit: number }) => useHolidayYearsRead([2027], visit),
      { wrapper, initialProps: { visit: 1 } },
    );
    await act(async () => slow.readings[0].reject(new Error('bad file')));
    expect(result.current.failed.has(2027)).toBe(true);
    await rerender({ visit: 2 });
    await act(async () => slow.readings[1].resolve(newYear));
    expect(result.current.failed.has(2027)).toBe(false);
    expect(result.current.loaded.get(2027)).toBe(newYear);
  });
});
