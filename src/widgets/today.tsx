import { DateTime } from 'luxon';
import { createContext, useContext } from 'react';

/**
 * The day every screen shows, as the start of that local day. The root moves it on when the day
 * turns over; without a provider (a component test) it is the clock's day at each render.
 */
export const TodayContext = createContext<DateTime | undefined>(undefined);

export function useToday(): DateTime {
  return useContext(TodayContext) ?? DateTime.local().startOf('day');
}
