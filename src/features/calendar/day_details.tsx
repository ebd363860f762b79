import { useEffect, useState, type ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { face } from '../../theme/fonts';
import { useAppTheme } from '../../theme/theme';
import { DailyFortune } from '../../core/daily_fortune';
import type { DayCell } from '../../core/month_grid';
import { ThaiDate } from '../../core/thai_date';
import { Icon } from '../../widgets/icon';
import { useModalKeys } from '../../widgets/modal_keys';
import { StarRow } from '../../widgets/star_row';
import { ColorName } from './color_name';
import { dayColors } from './day_colors';
import { distinctFestival, lunarDateText } from './day_texts';
import { KalayokMarks } from './kalayok_marks';

/** Dark enough on the dialog's surface for a filled star to be told from an empty one (over 3:1). */
const starColor = '#B26A00';
/** The fortune lines' caption column and height, which the star rows line up with. */
const captionWidth = 96;
const lineHeight = 28;

/**
 * One day looked up from the month: its Thai and lunar date, holy day, festival and holidays, and the
 * fortune of that day. Shown while `cell` is set.
 */
export function DayDetails({
  cell,
  onDismiss,
}: {
  cell: DayCell | undefined;
  onDismiss: () => void;
}) {
  const { colors } = useAppTheme();
  // A state, not a ref: the portal mounts the dialog a render later than this component.
  const [container, setContainer] = useState<ViewInstance | null>(null);
  useWebModalFocus(container, onDismiss);
  if (!cell) return null;
  const title = ThaiDate.formatFull(cell.date);
  const reading = DailyFortune.readingFor(cell.date);
  const festival = distinctFestival(cell);
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog} testID="day-details">
        <View
          ref={setContainer}
          nativeID={containerId}
          role="dialog"
          aria-modal
          aria-label={title}
          tabIndex={-1}
          style={styles.container}
        >
          <Dialog.Title style={styles.title} testID="day-details-title">
            {title}
          </Dialog.Title>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.line}>
              <Icon name="brightness_3" size={16} color={colors.onSurfaceVariant} />
              <Text variant="bodyLarge" testID="day-details-lunar">
                {lunarDateText(cell.date, cell.phase)}
              </Text>
            </View>
            {cell.isHolyDay && (
              <View style={[styles.box, { backgroundColor: dayColors.holyDay }]}>
                <Text variant="bodyMedium">🙏 วันพระ — ทำบุญ รักษาศีล</Text>
              </View>
            )}
            {festival && (
              <View style={[styles.box, { backgroundColor: '#FFF3E0' }]}>
                <Text variant="bodyMedium">{`☸️ ${festival}`}</Text>
              </View>
            )}
            {cell.holidays.map((holiday, i) => (
              <View key={i} style={[styles.box, { backgroundColor: dayColors.holiday }]}>
                <Text variant="bodyMedium">{`🎌 ${holiday.displayName}`}</Text>
              </View>
            ))}
            <KalayokMarks date={cell.date} />
            <Text variant="titleSmall" role="heading" style={styles.heading}>
              ดวงประจำวัน
            </Text>
            <Text variant="bodyMedium">{reading.message}</Text>
            <FortuneLine caption="สีเสื้อมงคล">
              <ColorName color={reading.shirtColor.color} name={reading.shirtColor.name} />
            </FortuneLine>
            <FortuneLine caption="สีควรเลี่ยง">
              <ColorName color={reading.avoidColor.color} name={reading.avoidColor.name} />
            </FortuneLine>
            <FortuneLine caption="เลขมงคล">
              <Text variant="bodyMedium" style={styles.numbers} testID="day-details-numbers">
                {reading.luckyNumbers.join('\u00a0·\u00a0')}
              </Text>
            </FortuneLine>
            <Stars caption="ความรัก" stars={reading.loveStars} />
            <Stars caption="การงาน" stars={reading.workStars} />
            <Stars caption="การเงิน" stars={reading.moneyStars} />
            <Stars caption="สุขภาพ" stars={reading.healthStars} />
          </ScrollView>
          <Dialog.Actions>
            <Button
              onPress={onDismiss}
              contentStyle={styles.closeButton}
              testID="day-details-close"
            >
              ปิด
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const containerId = 'day-details-content';

/**
 * In the browser focus moves into the dialog, comes back into it if it strays, and returns to the
 * day it was opened from when it closes; the keys are those of every modal. Android's dialog
 * window does all this itself (the back button closes it).
 */
function useWebModalFocus(container: ViewInstance | null, onDismiss: () => void) {
  useModalKeys(container !== null && Platform.OS === 'web', containerId, onDismiss);
  useEffect(() => {
    if (!container || Platform.OS !== 'web') return;
    const node = container as unknown as HTMLElement;
    const opener = document.activeElement as HTMLElement | null;
    node.focus();
    const onFocusIn = (event: FocusEvent) => {
      if (!node.contains(event.target as Node)) node.focus();
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      // Back to where the dialog was opened from, the day of the grid.
      opener?.focus();
    };
  }, [container]);
}

function FortuneLine({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.fortuneLine}>
      <Text variant="bodyMedium" style={styles.caption}>
        {caption}
      </Text>
      <View style={styles.fortuneValue}>{children}</View>
    </View>
  );
}

function Stars({ caption, stars }: { caption: string; stars: number }) {
  return (
    <StarRow
      caption={caption}
      stars={stars}
      color={starColor}
      captionWidth={captionWidth}
      minHeight={lineHeight}
      testID={`day-details-stars-${caption}`}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center', maxHeight: '90%' },
  container: { flexShrink: 1 },
  title: { ...face('Prompt', 600), fontSize: 18, lineHeight: 26 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 24, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  heading: { marginTop: 8 },
  fortuneLine: { flexDirection: 'row', alignItems: 'center', minHeight: lineHeight },
  caption: { width: captionWidth },
  fortuneValue: { flex: 1 },
  numbers: { ...face('Sarabun', 700) },
  closeButton: { minHeight: 48, minWidth: 64 },
});
