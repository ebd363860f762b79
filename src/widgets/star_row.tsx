import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Icon } from './icon';

/** The spoken form of a star score, for the row that screen readers hear as one element. */
function starLabel(caption: string, stars: number): string {
  return `${caption} ${stars} จาก 5 ดาว`;
}

/**
 * A caption and a score of up to five stars, heard by screen readers as one image with the score
 * spoken; the caption's width lines the stars up with the rows around it.
 */
export function StarRow({
  caption,
  stars,
  color,
  captionWidth,
  minHeight,
  testID,
}: {
  caption: string;
  stars: number;
  /** Chosen against the surface the row stands on, so that filled and empty stars tell apart. */
  color: string;
  captionWidth: number;
  minHeight?: number;
  testID: string;
}) {
  return (
    <View
      style={[styles.row, { minHeight }]}
      testID={testID}
      role="img"
      aria-label={starLabel(caption, stars)}
      accessible
    >
      <Text variant="bodyMedium" style={{ width: captionWidth }} aria-hidden>
        {caption}
      </Text>
      <View style={styles.stars} aria-hidden>
        {[1, 2, 3, 4, 5].map((p) => (
          <Icon
            key={p}
            name={p <= stars ? 'star' : 'star_border'}
            size={18}
            color={color}
            testID={p <= stars ? 'star-filled' : 'star-empty'}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row' },
});
