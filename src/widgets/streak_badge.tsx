import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { face } from '../app/fonts';
import type { StreakState } from '../services/streak_service';
import { Icon } from './icon';

/** The banner's text: the run and the record from two days on, an invitation before that. */
export function streakText({ current, best }: StreakState): string {
  return current > 1
    ? `เช็กต่อเนื่อง ${current} วัน 🔥 สถิติสูงสุด ${best} วัน`
    : 'เริ่มสตรีคเช็กดวงประจำวัน — กลับมาพรุ่งนี้ให้ครบ!';
}

/** The one-line banner that reports the daily-open streak. */
export function StreakBadge({ streak }: { streak: StreakState }) {
  return (
    <LinearGradient
      colors={['#FB8C00', '#FFB74D']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.banner}
      testID="streak-badge"
    >
      <Icon name="local_fire_department" size={24} color="#FFFFFF" />
      <Text variant="bodyMedium" style={styles.text}>
        {streakText(streak)}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { flex: 1, color: '#FFFFFF', ...face('Sarabun', 500) },
});
