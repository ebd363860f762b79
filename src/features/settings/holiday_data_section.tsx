import { DateTime } from 'luxon';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { holidayStatusText, type HolidayYearSource } from '../../core/holiday_status';
import { ThaiDate } from '../../core/thai_date';
import { useServices } from '../../state/services_context';
import { useToday } from '../../state/today';
import { useAppTheme } from '../../theme/theme';
import { RowIcon, SettingsRow } from './settings_rows';
import { useMounted } from '../../state/mounted';

type CheckState = 'idle' | 'checking' | 'latest' | 'updated' | 'failed';

const checkTexts: Readonly<Record<Exclude<CheckState, 'idle'>, string>> = {
  checking: 'กำลังตรวจสอบ…',
  latest: 'ข้อมูลล่าสุดแล้ว',
  updated: 'อัปเดตข้อมูลแล้ว',
  failed: 'ตรวจสอบไม่ได้ ลองใหม่เมื่อออนไลน์',
};

/**
 * Where this year's and next year's holidays come from and how recent the data in use is, with a
 * button that asks the data host now instead of at the next new day.
 */
export function HolidayDataSection() {
  const { holidayData, holidays } = useServices();
  const today = useToday();
  const followHeld = useCallback(
    (onChange: () => void) => holidayData.subscribe(onChange),
    [holidayData],
  );
  const held = useSyncExternalStore(followHeld, () => holidayData.current());
  const year = today.year;
  const [sources, setSources] = useState<readonly (HolidayYearSource | undefined)[]>([]);
  const [check, setCheck] = useState<CheckState>('idle');
  const mountedRef = useMounted();

  useEffect(() => {
    let current = true;
    void Promise.all(
      [year, year + 1].map((shown) => holidays.sourceOf(shown).catch(() => undefined)),
    ).then((found) => {
      if (current) setSources(found);
    });
    return () => {
      current = false;
    };
    // The data in use changes the sources: `held` is a new value whenever it does.
  }, [holidays, year, held]);

  const published = ThaiDate.formatShort(DateTime.fromISO(held.published));
  const lines = [year, year + 1].flatMap((shown, i) => {
    const source = sources[i];
    return source ? [`ปี ${shown + 543} · ${holidayStatusText(source)} · ข้อมูล ณ ${published}`] : [];
  });

  async function checkNow() {
    setCheck('checking');
    const result = await holidayData.check();
    if (mountedRef.current) setCheck(result.outcome);
  }

  const { colors } = useAppTheme();
  return (
    <View testID="holiday-data-section">
      <SettingsRow
        leading={<RowIcon name="calendar_month" />}
        title="ข้อมูลวันหยุด"
        subtitle={lines.length > 0 ? lines.join('\n') : undefined}
        testID="holiday-data-row"
      />
      <View style={styles.actions}>
        <Button
          mode="outlined"
          onPress={() => void checkNow()}
          disabled={check === 'checking'}
          contentStyle={styles.button}
          testID="holiday-data-check"
        >
          ตรวจสอบตอนนี้
        </Button>
        <Text
          variant="bodyMedium"
          style={[styles.result, { color: colors.onSurfaceVariant }]}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="holiday-data-result"
        >
          {check === 'idle' ? '' : checkTexts[check]}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 12,
    paddingLeft: 56,
    paddingRight: 16,
    paddingBottom: 8,
  },
  // 48 dp tall, as every control of the app.
  button: { minHeight: 48 },
  result: { flexShrink: 1 },
});
