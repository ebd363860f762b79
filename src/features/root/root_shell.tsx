import { useEffect, useState } from 'react';
import { BottomNavigation } from 'react-native-paper';

import { useServices } from '../../app/services_context';
import { useAppTheme } from '../../app/theme';
import { AuspiciousScreen } from '../auspicious/auspicious_screen';
import { CalendarScreen } from '../calendar/calendar_screen';
import { HolyDaysScreen } from '../holy_days/holy_days_screen';
import { iconSource } from '../../widgets/icon';
import { SettingsScreen } from '../settings/settings_screen';

type TabKey = 'calendar' | 'holy_days' | 'auspicious' | 'settings';

const destinations = (
  [
    { key: 'calendar', title: 'ปฏิทิน', icon: 'calendar_month', testID: 'tab-calendar' },
    { key: 'holy_days', title: 'วันพระ', icon: 'brightness_3', testID: 'tab-holy-days' },
    { key: 'auspicious', title: 'ฤกษ์ดี', icon: 'auto_awesome', testID: 'tab-auspicious' },
    { key: 'settings', title: 'ตั้งค่า', icon: 'settings', testID: 'tab-settings' },
  ] as const
).map(({ icon, ...route }) => ({
  ...route,
  key: route.key as TabKey,
  // Outlined until selected, then filled.
  focusedIcon: iconSource(icon),
  unfocusedIcon: iconSource(icon, 'outlined'),
  lazy: false,
}));

/** The home page: the four tab pages, all mounted at once and kept, under a bottom navigation bar. */
export function RootShell() {
  const { components, fonts } = useAppTheme();
  const services = useServices();
  const [index, setIndex] = useState(0);
  const [openRecorded] = useState(settleable);

  useEffect(() => {
    // Once per launch; nothing waits for it, and a failure ends it quietly. The streak reminder is
    // scheduled anew from the streak that now counts today.
    async function recordOpen() {
      await services.streak.recordOpen().finally(openRecorded.settle);
      await services.notifications.cancelStreakReminder();
      await services.notifications.scheduleStreakReminder();
    }
    recordOpen().catch(() => {});
  }, [services, openRecorded]);
  // Built once with the first render: a tab change only changes which one is shown.
  const [pages] = useState<Record<TabKey, React.JSX.Element>>(() => ({
    calendar: <CalendarScreen />,
    holy_days: <HolyDaysScreen />,
    auspicious: <AuspiciousScreen />,
    settings: <SettingsScreen openRecorded={openRecorded.settled} />,
  }));
  const nav = components.navigationBar;
  return (
    <BottomNavigation
      navigationState={{ index, routes: destinations }}
      onIndexChange={setIndex}
      renderScene={({ route }) => pages[route.key]}
      getLazy={() => false}
      barStyle={{ backgroundColor: nav.backgroundColor }}
      activeIndicatorStyle={{ backgroundColor: nav.indicatorColor }}
      theme={{ fonts: { labelMedium: { ...fonts.labelMedium, ...nav.label } } }}
      testID="root-shell"
    />
  );
}

/** A promise, and the call that settles it: the settings page reads the streak once it has. */
function settleable() {
  let settle: () => void = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return { settled, settle };
}
