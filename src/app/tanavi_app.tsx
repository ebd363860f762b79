import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { RootShell } from '../features/root/root_shell';
import { pageHistory } from '../platform/page_history';
import { safeArea } from '../platform/safe_area';
import {
  BackLayersContext,
  createBackLayers,
  historyBackChannel,
  nativeBackChannel,
} from '../widgets/back_layers';
import { HouseAdHost } from '../widgets/house_ad';
import { PaperIcon } from '../widgets/icon';
import { HolidayDataSnackbar } from '../features/root/holiday_data_snackbar';
import { StorageNotice } from '../features/root/storage_notice';
import { UpdateSnackbar } from '../features/root/update_snackbar';
import { buildAppTheme } from '../theme/theme';
import { AppErrorBoundary } from './app_error_boundary';
import { DayTurnover, type TurnoverServices } from './day_turnover';
import { lunarTableRevision } from '../core/lunar_calendar';
import { useHolidaysRevision } from '../state/holidays_revision';
import { useHolidaysFollowData } from './holidays_follow_data';
import type { ServiceGraph } from './service_graph';
import { ServicesProvider, useServices } from '../state/services_context';

/** Paper draws its icons from our Material subset, by the Material names our screens use. */
const paperSettings = { icon: PaperIcon };

/** Back closes what covers a tab: in the browser through its history, on Android its button. */
const backLayers = createBackLayers(
  Platform.OS === 'web' ? historyBackChannel(pageHistory) : nativeBackChannel(BackHandler),
);

/** Safe areas, the theme and the icon set that every screen is drawn with. */
export function AppProviders({ children }: { children: ReactNode }) {
  const { houseAdRequests } = useServices().ads;
  return (
    <safeArea.Provider>
      <BackLayersContext.Provider value={backLayers}>
        <PaperProvider theme={buildAppTheme()} settings={paperSettings}>
          {children}
          {houseAdRequests && <HouseAdHost requests={houseAdRequests} />}
        </PaperProvider>
      </BackLayersContext.Provider>
    </safeArea.Provider>
  );
}

/** The root component, with the tab shell as home, drawn with the services of `services`. */
export function TanaviApp({ services }: { services: ServiceGraph }) {
  // What another page of the app changes is planned here too; this page's own changes ask for
  // their run where they are made.
  const { reminders } = services;
  useEffect(() => reminders.followOtherPages(), [reminders]);
  useHolidaysFollowData(services);
  // A corrected lunar table moves dates every screen has worked out: they are drawn afresh on it.
  useHolidaysRevision(services.holidays);
  const lunarTable = lunarTableRevision();
  const [turnover] = useState(() => turnoverServices(services));
  return (
    <AppErrorBoundary>
      <ServicesProvider services={services}>
        {/* Outside the other providers, so that touches in dialogs and sheets (drawn in Paper's
          portal) are seen too, and what they draw reads the same day. */}
        <DayTurnover services={turnover} presence={services.presence}>
          <AppProviders key={lunarTable}>
            <RootShell />
            <UpdateSnackbar />
            <StorageNotice />
            <HolidayDataSnackbar />
          </AppProviders>
        </DayTurnover>
      </ServicesProvider>
    </AppErrorBoundary>
  );
}

function turnoverServices(services: ServiceGraph): TurnoverServices {
  return {
    recordOpen: () => services.streak.recordOpen(),
    refreshWidget: () => services.widget.refresh(),
    rescheduleReminders: () => services.reminders.request(),
    checkForNewData: () => services.holidayData.check(),
  };
}
