import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from './app_header';
import { maxContentWidth, twoPaneMaxWidth } from './content_width';

export { maxContentWidth };

/**
 * One tab's page: its app bar, then its content scrolling below it, centred and kept to a readable
 * width on wide screens.
 */
export function TabPage({
  title,
  actions,
  scrollLabel,
  twoPanes = false,
  minContentHeight,
  testID,
  children,
}: {
  title: string;
  actions?: ReactNode;
  /** The content is two panes side by side (a wide window): its column is wider. */
  twoPanes?: boolean;
  /** For content placed out of the flow: the column is at least this tall. */
  minContentHeight?: number;
  /** Names the content as a region that takes focus, so the keyboard can scroll it from the start. */
  scrollLabel?: string;
  testID?: string;
  children?: ReactNode;
}) {
  const focusable = scrollLabel
    ? { tabIndex: 0 as const, role: 'region' as const, 'aria-label': scrollLabel }
    : {};
  return (
    <View style={styles.page}>
      <AppHeader title={title} twoPanes={twoPanes}>
        {actions}
      </AppHeader>
      <ScrollView testID={testID} contentContainerStyle={styles.scroll} {...focusable}>
        <View style={[styles.column, twoPanes && styles.twoPanes, { minHeight: minContentHeight }]}>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  column: { width: '100%', maxWidth: maxContentWidth, padding: 16, gap: 12 },
  twoPanes: { maxWidth: twoPaneMaxWidth },
});
