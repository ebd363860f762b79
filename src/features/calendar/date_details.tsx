import type { DateTime } from 'luxon';
import { useEffect, useState } from 'react';

import type { Holiday } from '../../core/holiday_repository';
import { dayCell, type DayCell } from '../../core/month_grid';
import { ymdSeed } from '../../core/thai_date';
import { useToday } from '../../widgets/today';
import { DayDetails } from './day_details';
import { useServices } from '../services_context';

/**
 * The month view's day details for a date of the list, shown while `date` is set, once the year's
 * holidays are at hand (without them if they cannot be read).
 */
export function DateDetails({
  date,
  onDismiss,
}: {
  date: DateTime | undefined;
  onDismiss: () => void;
}) {
  const { holidays } = useServices();
  const todayKey = ymdSeed(useToday());
  const [cell, setCell] = useState<DayCell | undefined>();

  useEffect(() => {
    if (!date) return;
    let live = true;
    const key = ymdSeed(date);
    const open = (list: readonly Holiday[]) => {
      if (!live) return;
      setCell(
        dayCell(date, {
          inMonth: true,
          isToday: key === todayKey,
          holidays: list.filter((holiday) => ymdSeed(holiday.date) === key),
        }),
      );
    };
    holidays.forYear(date.year).then(open, () => open([]));
    return () => {
      live = false;
    };
  }, [date, holidays, todayKey]);

  // Until the date's own cell is built, an earlier date's is not shown.
  const shown = date && cell && ymdSeed(cell.date) === ymdSeed(date) ? cell : undefined;
  return <DayDetails cell={shown} onDismiss={onDismiss} />;
}
