import type { DateTime } from 'luxon';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { face } from '../../theme/fonts';
import { dayNumber } from '../../core/calendar_days';
import { LunarCalendar } from '../../core/lunar_calendar';
import { isHolyDayEve } from '../../core/month_grid';
import { ThaiDate } from '../../core/thai_date';
import { iconSource } from '../../widgets/icon';
import { WrappingText } from '../../widgets/wrapping_text';
import { dayColors } from './day_colors';
import { HolidaysView } from './holidays_view';

/**
 * What a printed Thai calendar tells about the days around today: on the eve of a holy day that it
 * is วันโกน, on any other day when the next holy day comes.
 */
export function HolyDayNotes({ date, isHolyDay }: { date: DateTime; isHolyDay: boolean }) {
  const eve = isHolyDayEve(date);
  const next = isHolyDay ? undefined : LunarCalendar.upcomingHolyDays(date, 1)[0];
  return (
    <>
      {eve && (
        <View style={[styles.eveBox, { borderColor: dayColors.eveMark }]} testID="holy-day-eve-box">
          <Text variant="bodyMedium">วันนี้วันโกน — พรุ่งนี้วันพระ</Text>
        </View>
      )}
      {next && (
        <View style={styles.nextLine} testID="next-holy-day">
          <Text variant="bodyMedium" style={styles.nextLabel}>
            วันพระถัดไป{' '}
          </Text>
          <WrappingText text={`${ThaiDate.formatFull(next)} `} variant="bodyMedium" />
          <Text variant="bodyMedium" style={styles.nextUntil}>
            {`อีก ${dayNumber(next) - dayNumber(date)} วัน`}
          </Text>
        </View>
      )}
    </>
  );
}

/** Opens the year's holidays and long weekends. */
export function HolidaysButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        mode="outlined"
        icon={iconSource('calendar_month')}
        onPress={() => setOpen(true)}
        style={styles.button}
        contentStyle={styles.buttonContent}
        testID="holidays-open"
      >
        วันหยุดทั้งปี
      </Button>
      <HolidaysView visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  eveBox: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  nextLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  nextLabel: { ...face('Sarabun', 700) },
  nextUntil: { ...face('Sarabun', 700), color: '#BF360C' },
  button: { alignSelf: 'flex-start' },
  buttonContent: { minHeight: 48 },
});
