import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootShell } from '../features/root/root_shell';
import { ads } from '../platform/ads';
import { buildAppTheme } from './theme';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** Paper draws its icons with Material Icons, whose names our screens use. */
const paperSettings = {
  icon: ({ name, ...props }: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={name as MaterialIconName} {...props} />
  ),
};

/** Safe areas, the theme and the icon set that every screen is drawn with. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={buildAppTheme()} settings={paperSettings}>
        {children}
        <ads.Host />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The root component, with the tab shell as home. */
export function TanaviApp() {
  return (
    <AppProviders>
      <RootShell />
    </AppProviders>
  );
}
