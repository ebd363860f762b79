import { useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootShell } from '../features/root/root_shell';
import { ads } from '../platform/ads';
import { safeArea } from '../platform/safe_area';
import { HouseAdHost } from '../widgets/house_ad';
import { PaperIcon } from '../widgets/icon';
import { UpdateSnackbar } from '../features/root/update_snackbar';
import { buildAppTheme } from '../theme/theme';
import { DayTurnover } from './day_turnover';
import { useRemindersFollowStore } from './reminders_follow_store';

/** Paper draws its icons from our Material subset, by the Material names our screens use. */
const paperSettings = { icon: PaperIcon };

/** Safe areas, the theme and the icon set that every screen is drawn with. */
export function AppProviders({ children }: { children: ReactNode }) {
  // Read once: the provider measures for itself after the first render.
  const [initialMetrics] = useState(safeArea.initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={buildAppTheme()} settings={paperSettings}>
        {children}
        {ads.houseAdRequests && <HouseAdHost requests={ads.houseAdRequests} />}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The root component, with the tab shell as home. */
export function TanaviApp() {
  useRemindersFollowStore();
  return (
    <AppProviders>
      <DayTurnover>
        <RootShell />
        <UpdateSnackbar />
      </DayTurnover>
    </AppProviders>
  );
}
