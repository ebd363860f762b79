import { useCallback, useEffect, useMemo, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Portal, Text } from 'react-native-paper';

import { useAppTheme } from '../../theme/theme';
import { dayNumber } from '../../core/calendar_days';
import { isUsersHoliday } from '../../core/day_off_groups';
import type { Holiday, HolidayYearSource } from '../../core/holiday_repository';
import { holidayStatusText } from '../../core/holiday_status';
import { longWeekends } from '../../core/long_weekends';
import { iconSource } from '../../widgets/icon';
import { PeriodStepper } from '../../widgets/period_stepper';
import { maxContentWidth } from '../../widgets/content_width';
import { useModalFocus } from '../../widgets/modal_focus';
import { useToday } from '../../state/today';
import { useDayOffGroup } from '../../state/day_off_group';
import { useChineseDaysShown } from '../../state/chinese_days_shown';
import { useServices } from '../../state/services_context';
import { useHolidayYearsRead } from '../../state/holiday_years';
import { useDayDetails } from '../day_details/day_details';
import { ChineseYearSection } from './chinese_day_marks';
import { HolidayRows, type YearList } from './holiday_rows';

export { spanText } from './holiday_rows';

/**
 * What the list of a year rests on, told once above it, in the words the reminders and feeds use.
 * A past year the app computed is past changing; it only lacks the announcement it had.
 */
export function yearSourceText(
  source: HolidayYearSource,
  { past, empty }: { past: boolean; empty: boolean },
): string {
  if (empty) return 'ยังไม่มีข้อมูลวันหยุดของปีนี้';
  if (source === 'computed' && past) return 'ปีนี้ไม่มีประกาศในแอพ วันหยุดคำนวณตามหลักเกณฑ์';
  return holidayStatusText(source);
}

/**
 * The year's holidays in date order with the long weekends they make, the next one picked out,
 * and the years before and after. A full-screen view over the tabs; Escape or Android's back
 * button closes it, as its close button does.
 */
export function HolidaysView({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  if (!visible) return null;
  return <OpenHolidaysView onClose={onClose} />;
}

const viewId = 'holidays-view';

const noHolidays: readonly Holiday[] = [];

/**
 * What the year's list rests on, once its holidays are in: `of` names the list it was read for.
 * While a list read afresh (newer data) waits for its own, the year's last one stands, so that
 * the rows stay where they are. `source` is undefined where it could not be read.
 */
function useYearSource(year: number, holidays: readonly Holiday[] | undefined) {
  const { holidays: repository } = useServices();
  const [read, setRead] = useState<{
    year: number;
    of: readonly Holiday[];
    source?: HolidayYearSource;
  }>();
  useEffect(() => {
    if (!holidays) return;
    let current = true;
    repository.sourceOf(year).then(
      (source) => current && setRead({ year, of: holidays, source }),
      () => current && setRead({ year, of: holidays }),
    );
    return () => {
      current = false;
    };
  }, [repository, year, holidays]);
  return read;
}

function OpenHolidaysView({ onClose }: { onClose: () => void }) {
  const today = useToday();
  const { colors } = useAppTheme();
  const [year, setYear] = useState(today.year);
  const { dayOffGroup: group } = useDayOffGroup();
  // Each year stands alone: a neighbour that cannot be read only loses the long weekends that
  // would run into it.
  const { loaded, failed } = useHolidayYearsRead([year - 1, year, year + 1], year);
  const holidays = loaded.get(year);
  const source = useYearSource(year, holidays);
  const [node, setNode] = useState<ComponentRef<typeof View> | null>(null);
  const details = useDayDetails();
  const chineseShown = useChineseDaysShown();
  const close = useCallback(() => onClose(), [onClose]);
  useModalFocus(node, viewId, close);

  const neighbour = (y: number) => loaded.get(y) ?? (failed.has(y) ? noHolidays : undefined);
  const before = neighbour(year - 1);
  const after = neighbour(year + 1);
  const list = useMemo((): YearList | undefined => {
    if (!holidays || !before || !after || source?.year !== year || !source.source) {
      return undefined;
    }
    const sorted = [...holidays].sort((a, b) => a.date.toMillis() - b.date.toMillis());
    const spans = longWeekends([...before, ...holidays, ...after], year, group);
    const lastBefore = Math.max(-Infinity, ...before.map((holiday) => dayNumber(holiday.date)));
    return { year, group, source: source.source, holidays: sorted, spans, lastBefore };
  }, [year, group, holidays, before, after, source]);
  const unreadable =
    failed.has(year) || (holidays !== undefined && source?.of === holidays && !source.source);

  const shown = list?.year === year ? list : undefined;
  const todayNumber = dayNumber(today);
  // The user's next holiday from today, if it is in the year shown.
  const next =
    shown && shown.lastBefore < todayNumber
      ? shown.holidays.find(
          (holiday) =>
            dayNumber(holiday.date) >= todayNumber && isUsersHoliday(holiday, shown.group),
        )
      : undefined;
  const title = `วันหยุดปี ${year + 543}`;

  return (
    <Portal>
      <View
        ref={setNode}
        nativeID={viewId}
        testID="holidays-view"
        role="dialog"
        aria-modal
        aria-label="วันหยุดทั้งปี"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}
      >
        <View style={[styles.bar, { backgroundColor: colors.primary }]}>
          <View style={styles.barContent}>
            <IconButton
              icon={iconSource('arrow_back')}
              iconColor={colors.onPrimary}
              accessibilityLabel="ปิดวันหยุดทั้งปี"
              onPress={close}
              testID="holidays-close"
            />
            <Text
              variant="titleLarge"
              role="heading"
              style={[styles.barTitle, { color: colors.onPrimary }]}
            >
              วันหยุดทั้งปี
            </Text>
            {/* As wide as the back button, so that the title stays centred as on every page. */}
            <View style={styles.barEnd} />
          </View>
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          tabIndex={0}
          role="region"
          aria-label={title}
          testID="holidays-scroll"
        >
          <View style={styles.column}>
            <PeriodStepper
              title={title}
              previousLabel="ปีก่อนหน้า"
              nextLabel="ปีถัดไป"
              onStep={(count) => setYear((y) => y + count)}
              testID={{
                previous: 'holidays-previous-year',
                title: 'holidays-year',
                next: 'holidays-next-year',
              }}
            />
            {unreadable && <Text variant="bodyMedium">อ่านข้อมูลวันหยุดไม่ได้ ลองเปิดใหม่อีกครั้ง</Text>}
            {shown && (
              <>
                <Text
                  variant="bodyMedium"
                  style={{ color: colors.onSurfaceVariant }}
                  testID="holidays-source"
                >
                  {yearSourceText(shown.source, {
                    past: year < today.year,
                    empty: shown.holidays.length === 0,
                  })}
                </Text>
                <HolidayRows list={shown} next={next} today={today} onOpen={details.show} />
              </>
            )}
            <ChineseYearSection year={year} shown={chineseShown} onOpen={details.show} />
          </View>
        </ScrollView>
        {details.dialog}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  barContent: {
    width: '100%',
    maxWidth: maxContentWidth,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 4,
  },
  barTitle: { flex: 1, textAlign: 'center' },
  barEnd: { width: 48 },
  scroll: { flex: 1 },
  scrollContent: { alignItems: 'center', paddingBottom: 24 },
  column: { width: '100%', maxWidth: maxContentWidth, padding: 16, gap: 8 },
});
