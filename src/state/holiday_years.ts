import { useEffect, useRef, useState } from 'react';

import type { Holiday } from '../core/holiday_repository';
import { useHolidaysRevision } from './holidays_revision';
import { useServices } from './services_context';
import { useMounted } from './mounted';

/** What has come of asking for some years' holidays. */
export interface HolidayYearsRead {
  loaded: ReadonlyMap<number, readonly Holiday[]>;
  /** The years whose last reading failed, until they are asked for again. */
  failed: ReadonlySet<number>;
}

/**
 * The holidays of each of `years`, kept by year: the years already loaded are there in the first
 * render, the others as they arrive, and all of them again when newer holiday data is in use. A
 * year that cannot be read is left out, and asked for again at the next `visit` (a new value
 * names a new view of the years, such as another month shown).
 */
export function useHolidayYears(
  years: readonly number[],
  visit: unknown = undefined,
): ReadonlyMap<number, readonly Holiday[]> {
  return useHolidayYearsRead(years, visit).loaded;
}

/** As `useHolidayYears`, also telling which years could not be read. */
export function useHolidayYearsRead(
  years: readonly number[],
  visit: unknown = undefined,
): HolidayYearsRead {
  const { holidays } = useServices();
  const revision = useHolidaysRevision(holidays);
  const [loaded, setLoaded] = useState<ReadonlyMap<number, readonly Holiday[]>>(() => {
    const first = new Map<number, readonly Holiday[]>();
    for (const year of years) {
      const list = holidays.loaded?.(year);
      if (list) first.set(year, list);
    }
    return first;
  });
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const requested = useRef({ revision, years: new Set(loaded.keys()) });
  const mountedRef = useMounted();
  const key = years.join(',');

  useEffect(() => {
    if (requested.current.revision !== revision) {
      requested.current = { revision, years: new Set() };
    }
    const asked = requested.current.years;
    for (const year of years) {
      if (asked.has(year)) continue;
      asked.add(year);
      // Kept by year whichever years are wanted when it arrives: they are asked for no more.
      holidays
        .forYear(year)
        .then((list) => {
          // Read from data that newer data has replaced since: its own reading is on the way.
          if (!mountedRef.current || requested.current.years !== asked) return;
          setLoaded((before) => new Map(before).set(year, list));
          setFailed((before) => without(before, year));
        })
        .catch(() => {
          asked.delete(year);
          if (!mountedRef.current || requested.current.years !== asked) return;
          setFailed((before) => new Set(before).add(year));
        });
    }
    // Keyed by the years' values: the caller may hand a new array at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holidays, key, revision, visit]);

  return { loaded, failed };
}

function without(years: ReadonlySet<number>, year: number): ReadonlySet<number> {
  if (!years.has(year)) return years;
  const rest = new Set(years);
  rest.delete(year);
  return rest;
}
