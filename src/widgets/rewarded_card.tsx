import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { face } from '../app/fonts';
import { argbToCss, useAppTheme } from '../app/theme';
import { AppCard } from './app_card';
import { Icon } from './icon';

export interface RewardedCardProps {
  title: string;
  subtitle: string;
  unlocked: boolean;
  onWatch: () => void;
}

/** Offers extra content behind a rewarded ad; the owning screen decides when it is unlocked. */
export function RewardedCard({ title, subtitle, unlocked, onWatch }: RewardedCardProps) {
  const { components } = useAppTheme();
  return (
    <AppCard
      backgroundColor={unlocked ? '#E8F5E9' : '#FFF5E0'}
      testID={unlocked ? 'rewarded-card-unlocked' : 'rewarded-card-locked'}
    >
      <View style={styles.row}>
        <Icon
          name={unlocked ? 'lock_open' : 'ondemand_video'}
          size={28}
          color={unlocked ? '#2E7D32' : '#E64A19'}
          testID={unlocked ? 'icon-lock-open' : 'icon-ondemand-video'}
        />
        <View style={styles.texts}>
          <Text variant="bodyLarge" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        {unlocked ? (
          <Icon name="check_circle" size={28} color="#2E7D32" testID="icon-check-circle" />
        ) : (
          <Button
            mode="contained-tonal"
            onPress={onWatch}
            style={{ borderRadius: components.filledButton.borderRadius }}
            labelStyle={components.filledButton.label}
          >
            ดู
          </Button>
        )}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  texts: { flex: 1 },
  title: { ...face('Sarabun', 700) },
  subtitle: { ...face('Sarabun', 400), fontSize: 12, color: argbToCss(0x8a000000) },
});
