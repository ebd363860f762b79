import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Modal, Portal, Text, TouchableRipple } from 'react-native-paper';

import { face } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { maxContentWidth } from '../../widgets/tab_page';
import { useModalKeys } from '../../widgets/modal_keys';
import type { FocusTarget } from './settings_rows';

const sheetId = 'weekday-sheet-content';

/** Monday 1 to Sunday 7. */
export const weekdayNames = ['จันทร์', 'อังคาร', 'พุธ', 'พฤหัสบดี', 'ศุกร์', 'เสาร์', 'อาทิตย์'];

/**
 * The birth-weekday picker, a Material 3 modal bottom sheet: a tap on a day picks it; a tap outside,
 * back or Escape closes it without a choice.
 */
export function WeekdaySheet({
  visible,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  onPick: (weekday: number) => void;
  onDismiss: () => void;
}) {
  const { colors, components } = useAppTheme();
  useModalKeys(visible, sheetId, onDismiss);
  // Keyboard users land in the sheet, not behind it: the first day takes focus as it appears.
  const focusOnMount = useCallback((day: FocusTarget | null) => day?.focus?.(), []);
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="ปิด"
        style={styles.bottom}
        contentContainerStyle={[
          styles.sheet,
          components.bottomSheet,
          { backgroundColor: colors.surface },
        ]}
        testID="weekday-sheet"
      >
        <View role="dialog" aria-modal aria-label="เกิดวันอะไร?" nativeID={sheetId}>
          <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
          <Text style={[styles.heading, { color: colors.onSurface }]} accessibilityRole="header">
            เกิดวันอะไร?
          </Text>
          {weekdayNames.map((name, i) => (
            <TouchableRipple
              key={name}
              // Paper types its ripple's ref as the View component itself, not its instance.
              ref={(i === 0 ? focusOnMount : undefined) as never}
              onPress={() => onPick(i + 1)}
              accessibilityRole="button"
              accessibilityLabel={`วัน${name}`}
              testID={`weekday-${i + 1}`}
              style={styles.day}
            >
              <Text variant="bodyLarge">{`วัน${name}`}</Text>
            </TouchableRipple>
          ))}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: maxContentWidth, paddingBottom: 16 },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    marginBottom: 8,
    opacity: 0.4,
  },
  heading: { ...face('Prompt', 600), fontSize: 18, paddingHorizontal: 24, paddingVertical: 12 },
  day: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24 },
});
