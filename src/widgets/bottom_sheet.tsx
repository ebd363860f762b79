import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { face } from '../theme/fonts';
import { useAppTheme } from '../theme/theme';
import { useModalKeys } from './modal_keys';
import { maxContentWidth } from './tab_page';

/**
 * A Material 3 modal bottom sheet with its drag handle and heading, as wide as the page's column:
 * a tap outside, back or Escape calls `onDismiss`. `contentId` names the dialog for the keyboard
 * handling; with `scrolls`, what is below the heading scrolls where a small screen cannot hold it.
 */
export function BottomSheet({
  visible,
  onDismiss,
  title,
  contentId,
  testID,
  scrolls = false,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  contentId: string;
  testID: string;
  scrolls?: boolean;
  children: ReactNode;
}) {
  const { colors, components } = useAppTheme();
  useModalKeys(visible, contentId, onDismiss);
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
        testID={testID}
      >
        <View
          role="dialog"
          aria-modal
          aria-label={title}
          nativeID={contentId}
          style={styles.dialog}
        >
          <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
          <Text style={[styles.heading, { color: colors.onSurface }]} accessibilityRole="header">
            {title}
          </Text>
          {scrolls ? <ScrollView style={styles.scroll}>{children}</ScrollView> : children}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { width: '100%', maxWidth: maxContentWidth, maxHeight: '90%', paddingBottom: 16 },
  dialog: { flexShrink: 1 },
  scroll: { flexGrow: 0 },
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
});
