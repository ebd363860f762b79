import { DateTime } from 'luxon';
import { createContext, useContext } from 'react';

/** The day every screen shows, and how many days' opens have been counted since the start. */
export interface Day {
  /** The start of the local day the screens show. */
  today: DateTime;
  /** Goes up each time a new day's open is counted, so the streak shown can be read again. */
  opens: number;
}

/**
 * The root moves the day on when it turns over; without a provider (a component test) it is the
 * clock's day at each render.
 */
export const DayContext = createContext<Day | undefined>(undefined);

export function useToday(): DateTime {
  return useContext(DayContext)?.today ?? DateTime.local().startOf('day');
}

/** Changes each time a later day's open has been counted. */
export function useOpensCounted(): number {
  return useContext(DayContext)?.opens ?? 0;
}
