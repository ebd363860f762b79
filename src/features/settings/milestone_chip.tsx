import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { face } from '../../theme/fonts';
import type { MilestoneTier } from '../../services/milestones';

/**
 * Gold for an earned badge, grey for one still ahead. The locked label is darker than Material's
 * grey 500 so it stays readable (4.5:1) on its light fill.
 */
export const milestoneChipColors = {
  unlocked: { fill: '#FFF3C4', border: '#E8C000', label: '#6D4C00' },
  locked: { fill: '#F5F5F5', border: '#E0E0E0', label: '#707070' },
} as const;

/** One streak badge: its emoji once earned, a lock before, then its title and length. */
export function MilestoneChip({ tier, unlocked }: { tier: MilestoneTier; unlocked: boolean }) {
  const colors = milestoneChipColors[unlocked ? 'unlocked' : 'locked'];
  const label = `${tier.title} (${tier.days} วัน)`;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label} ${unlocked ? 'ได้รับแล้ว' : 'ยังไม่ได้รับ'}`}
      testID={`milestone-${tier.days}`}
      style={[styles.chip, { backgroundColor: colors.fill, borderColor: colors.border }]}
    >
      <Text style={styles.emoji} importantForAccessibility="no" aria-hidden>
        {unlocked ? tier.emoji : '🔒'}
      </Text>
      <Text style={[styles.label, { color: colors.label }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  emoji: { fontSize: 14 },
  label: { ...face('Sarabun', 600), fontSize: 12 },
});
