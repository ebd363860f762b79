import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { face } from '../app/fonts';
import { argbToCss } from '../app/theme';

export const adPlaceholderLabel = 0x94000000;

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
  // Black at 58 %: the 45 % grey read at 3.3:1 on the tinted box, short of 4.5:1 for small text.
  label: { ...face('Sarabun', 400), fontSize: 12, color: argbToCss(adPlaceholderLabel) },
});
