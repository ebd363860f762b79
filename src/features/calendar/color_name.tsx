import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { contrastRatio, minGraphicContrast } from '../../theme/contrast';
import { argbToCss, useAppTheme } from '../../theme/theme';

/**
 * A colour's dot and its Thai name. `outlineOn` is the surface the dot lies on: a colour too light
 * to show on it gets an outline; without it every dot is outlined.
 */
export function ColorName({
  color,
  name,
  outlineOn,
  testID,
}: {
  color: number;
  name: string;
  outlineOn?: number;
  testID?: string;
}) {
  const { outline } = useAppTheme().colors;
  const outlined = outlineOn === undefined || contrastRatio(color, outlineOn) < minGraphicContrast;
  return (
    <View style={styles.colorName}>
      <View
        style={[
          styles.colorDot,
          { backgroundColor: argbToCss(color) },
          outlined && { borderWidth: 1, borderColor: outline },
        ]}
        testID={testID}
      />
      <Text variant="bodyMedium" style={styles.flexText}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  colorName: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  colorDot: { width: 20, height: 20, borderRadius: 10 },
  flexText: { flexShrink: 1 },
});
