import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { face } from '../theme/fonts';
import { argbToCss } from '../theme/theme';

/** The label of a place kept for an ad. */
export const adPlaceholderLabel = 'พื้นที่โฆษณา';

/** A labelled box that marks a place kept for an ad; it does not react to touch. */
export function AdPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.box} pointerEvents="none" testID="ad-placeholder">
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argbToCss(0x0a000000),
    borderColor: argbToCss(0x1f000000),
    borderWidth: 1,
    borderRadius: 8,
  },
  // Black at 60 %: at 45 % the label reads below 4.5:1 on the box.
  label: { ...face('Sarabun', 400), fontSize: 12, color: argbToCss(0x99000000) },
});
