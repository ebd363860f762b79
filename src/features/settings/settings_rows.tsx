import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text, TouchableRipple } from 'react-native-paper';

import { face } from '../../app/fonts';
import { argbToCss, useAppTheme } from '../../app/theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What focus can be moved to: a row's element (in the browser, its DOM node). */
export type FocusTarget = { focus?: () => void };

/** Black at 54 %: 4.5:1 on the cream page, as the row subtitles are. */
const captionGrey = argbToCss(0x8a000000);
const iconGrey = argbToCss(0x8a000000);

/** A section's caption in small bold grey. */
export function SectionCaption({ title }: { title: string }) {
  return (
    <Text style={styles.caption} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** An icon beside a row's text; the row's text says what it means, so screen readers skip it. */
export function RowIcon({ name, color = iconGrey }: { name: IconName; color?: string }) {
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
      <MaterialIcons name={name} size={24} color={color} />
    </View>
  );
}

/**
 * A list row: something in front, a title and subtitle, something behind. With `onPress` the whole
 * row is one control (one Tab stop, Enter acts); without it the row is plain text.
 */
export function SettingsRow({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  role = 'button',
  accessibilityLabel,
  testID,
  ref,
}: {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onPress?: () => void;
  role?: 'button' | 'link';
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<FocusTarget>;
}) {
  const { listRow } = useAppTheme().components;
  const body = (
    <View style={styles.row}>
      {leading}
      <View style={styles.texts}>
        <Text style={listRow.title}>{title}</Text>
        {subtitle !== undefined && <Text style={listRow.subtitle}>{subtitle}</Text>}
      </View>
      {trailing}
    </View>
  );
  const label = accessibilityLabel ?? [title, subtitle].filter(Boolean).join(' ');
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={label} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TouchableRipple
      // Paper types its ripple's ref as the View component itself, not its instance.
      ref={ref as never}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      testID={testID}
      style={styles.pressable}
    >
      {body}
    </TouchableRipple>
  );
}

/**
 * A row with a switch. The switch is the control, named by the row's title; tapping the row's text
 * flips it too, without being a second Tab stop.
 */
export function SwitchRow({
  title,
  subtitle,
  value,
  onValueChange,
  testID,
}: {
  title: string;
  subtitle?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
}) {
  const { listRow, switch: colors } = useAppTheme().components;
  return (
    <View style={styles.row}>
      <TouchableRipple
        onPress={() => onValueChange(!value)}
        tabIndex={-1}
        focusable={false}
        accessible={false}
        importantForAccessibility="no"
        style={[styles.texts, styles.switchTexts]}
        testID={`${testID}-row`}
      >
        <View>
          <Text style={listRow.title}>{title}</Text>
          {subtitle !== undefined && <Text style={listRow.subtitle}>{subtitle}</Text>}
        </View>
      </TouchableRipple>
      <View style={styles.switchTarget}>
        <Switch
          value={value}
          onValueChange={onValueChange}
          accessibilityLabel={title}
          accessibilityHint={subtitle}
          color={colors.thumbColor}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    ...face('Sarabun', 700),
    fontSize: 13,
    color: captionGrey,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 4,
  },
  pressable: { borderRadius: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, gap: 2 },
  switchTexts: { alignSelf: 'stretch', justifyContent: 'center' },
  switchTarget: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
