import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '../theme/theme';
import { maxContentWidth, twoPaneMaxWidth } from './content_width';
import { iconSource, type IconName, type PaperIconSource } from './icon';

/**
 * The app bar every tab starts with: primary fill, centred Prompt title, no shadow. The fill spans
 * the window; the title and actions keep to the width of the page's content, so that on a wide
 * screen an action sits above the content it acts on.
 */
export function AppHeader({
  title,
  twoPanes = false,
  children,
}: {
  title: string;
  /** The page below is two panes side by side: the bar spans both, its actions at their end. */
  twoPanes?: boolean;
  children?: ReactNode;
}) {
  const { appBar } = useAppTheme().components;
  return (
    <View style={[styles.band, { backgroundColor: appBar.background }]}>
      <Appbar.Header
        mode="center-aligned"
        elevated={false}
        style={[
          styles.bar,
          twoPanes && styles.twoPanes,
          { backgroundColor: appBar.background, elevation: appBar.elevation },
        ]}
      >
        <Appbar.Content
          // The page's one top-level heading: the shown tab's title (hidden tabs are out of reach).
          title={
            <Text
              variant="titleLarge"
              role="heading"
              aria-level={1}
              numberOfLines={1}
              style={[{ color: appBar.foreground }, appBar.title]}
            >
              {title}
            </Text>
          }
          color={appBar.foreground}
        />
        {children}
      </Appbar.Header>
    </View>
  );
}

/** How long a pointer rests on an action before its tooltip shows, as Material's tooltips do. */
const tooltipDelayMs = 500;

/**
 * An app bar action on primary: one tab stop, a 48-dp target, the tooltip as its accessible name,
 * and the tooltip shown on hover or long press.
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
  const { colors, components } = useAppTheme();
  const drawn = typeof icon === 'function' ? icon : iconSource(icon);
  const [tipShown, setTipShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const showTipSoon = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setTipShown(true), tooltipDelayMs);
  };
  const hideTip = () => {
    clearTimeout(timer.current);
    setTipShown(false);
  };
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <View>
      <Appbar.Action
        icon={drawn}
        size={24}
        color={components.appBar.foreground}
        accessibilityLabel={tooltip}
        testID={testID}
        style={styles.target}
        onPress={() => {
          hideTip();
          onPress();
        }}
        onHoverIn={showTipSoon}
        onHoverOut={hideTip}
        onLongPress={() => setTipShown(true)}
        onPressOut={() => {
          if (tipShown) timer.current = setTimeout(() => setTipShown(false), 1500);
        }}
      />
      {tipShown && (
        // The button already carries the text as its name; screen readers need not hear it twice.
        <View
          style={[styles.tooltip, { backgroundColor: colors.inverseSurface }]}
          pointerEvents="none"
          aria-hidden
          testID={testID && `${testID}-tooltip`}
        >
          <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.inverseOnSurface }}>
            {tooltip}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the page that scrolls below it, so that a tooltip can overlap the content.
  band: { zIndex: 1 },
  bar: { width: '100%', maxWidth: maxContentWidth, alignSelf: 'center' },
  twoPanes: { maxWidth: twoPaneMaxWidth },
  target: { width: 48, height: 48, margin: 0, marginRight: 4 },
  tooltip: {
    position: 'absolute',
    top: 52,
    right: 0,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
