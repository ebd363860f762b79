import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../app/theme';

/** The app bar every tab starts with: primary fill, centred Prompt title, no shadow. */
export function AppHeader({ title, children }: { title: string; children?: ReactNode }) {
  const { components } = useAppTheme();
  const { appBar } = components;
  return (
    <Appbar.Header
      mode="center-aligned"
      elevated={false}
      style={{ backgroundColor: appBar.background, elevation: appBar.elevation }}
    >
      <Appbar.Content title={title} titleStyle={appBar.title} color={appBar.foreground} />
      {children}
    </Appbar.Header>
  );
}
