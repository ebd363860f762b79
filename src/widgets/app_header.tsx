import type { ReactNode } from 'react';
import { Appbar, Tooltip } from 'react-native-paper';

import { useAppTheme } from '../app/theme';
import type { IconName, PaperIconSource } from './icon';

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

/**
 * An app bar action with a tooltip, drawn on primary. Being our own component keeps Paper's app bar
 * from recolouring it through the tooltip.
 */
export function AppBarAction({
  icon,
  tooltip,
  onPress,
  testID,
}: {
  icon: IconName | PaperIconSource;
  tooltip: string;
  onPress: () => void;
  testID?: string;
}) {
  const { appBar } = useAppTheme().components;
  return (
    <Tooltip title={tooltip}>
      <Appbar.Action
        icon={icon}
        color={appBar.foreground}
        accessibilityLabel={tooltip}
        testID={testID}
        onPress={onPress}
      />
    </Tooltip>
  );
}
