import { DateTime } from 'luxon';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  calendarFeedInfo,
  calendarFeedKinds,
  calendarFeedText,
  calendarFeedUrl,
  importSpan,
  subscribeUrl,
  type CalendarFeedKind,
} from '../../core/calendar_feed';
import { useAppTheme } from '../../theme/theme';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { useToday } from '../../state/today';
import { useServices } from '../../state/services_context';
import { FeedRow } from './feed_row';
import type { FocusTarget } from './settings_rows';
import { useMounted } from '../../state/mounted';

const sheetId = 'calendar-feeds-sheet-content';

export const calendarFeedsTitle = 'เพิ่มวันพระและวันหยุดลงปฏิทิน';

/** The difference between the two ways in, said once for every calendar. */
export const subscriptionNote = 'สมัครรับด้วยลิงก์ ปฏิทินจะอัปเดตเองเสมอ ส่วนไฟล์ที่นำเข้าจะไม่อัปเดตตาม';

/** How each calendar is shown in the sheet. */
const feedTexts: Record<CalendarFeedKind, { title: string; subtitle: string }> = {
  'holy-days': {
    title: 'วันพระ',
    subtitle: 'ข้างขึ้นข้างแรมและวันสำคัญทางพุทธศาสนา',
  },
  'holy-days-alarm': {
    title: 'วันพระ พร้อมแจ้งเตือน',
    subtitle:
      'แจ้งเตือน 19:00 ก่อนวันพระ 1 วัน และ 07:00 ของวันพระ การแจ้งเตือนใช้ได้เมื่อนำเข้าไฟล์ แอพปฏิทินหลายแอพไม่แจ้งเตือนจากปฏิทินที่สมัครรับ',
  },
  holidays: {
    title: 'วันหยุดราชการ',
    subtitle: 'รวมวันหยุดชดเชย บอกวันที่ยังประมาณการ',
  },
  'chinese-days': {
    title: 'วันสำคัญจีน',
    subtitle: 'ตรุษจีน เช็งเม้ง สารทจีน กินเจ และเทศกาลอื่น',
  },
};

/** The file a user imports: the app's name in front, so it is found among the downloads. */
export const importFileName = (kind: CalendarFeedKind) =>
  `tanavi-${calendarFeedInfo[kind].fileName}`;

/**
 * The sheet of the settings row "เพิ่มวันพระและวันหยุดลงปฏิทิน": for each of the calendars its
 * feed address and what this platform can do with it: subscribe (the browser hands the webcal:
 * link to the calendar app), copy the address (to paste into a calendar app's "from URL"), or take
 * a file of the next twelve months (a download in the browser, the share sheet on Android).
 * `openLink` opens the webcal: link the way the screen opens its other links.
 */
export function CalendarFeedsSheet({
  visible,
  webUrl,
  openLink,
  onDismiss,
}: {
  visible: boolean;
  webUrl: string;
  openLink: (url: string) => void;
  onDismiss: () => void;
}) {
  const { colors } = useAppTheme();
  const { clipboard, calendarFile, holidays } = useServices();
  const today = useToday();
  const [status, setStatus] = useState<string | undefined>(undefined);
  const [writing, setWriting] = useState<CalendarFeedKind | undefined>(undefined);
  const mountedRef = useMounted();
  // Each opening starts without the last one's message.
  const dismiss = useCallback(() => {
    setStatus(undefined);
    onDismiss();
  }, [onDismiss]);
  // Keyboard users land in the sheet, not behind it: its first control takes focus as it appears.
  const focusOnMount = useCallback((button: FocusTarget | null) => button?.focus?.(), []);
  const say = (text: string) => mountedRef.current && setStatus(text);

  function copy(kind: CalendarFeedKind) {
    const { title } = feedTexts[kind];
    clipboard
      .copyText(calendarFeedUrl(webUrl, kind))
      .then(() => say(`คัดลอกลิงก์ปฏิทิน${title}แล้ว`))
      .catch(() => say('คัดลอกไม่ได้ กดค้างที่ลิงก์เพื่อคัดลอกเอง'));
  }

  async function deliverFile(kind: CalendarFeedKind) {
    const { title } = feedTexts[kind];
    setWriting(kind);
    try {
      const text = await calendarFeedText(kind, {
        span: importSpan(today),
        stamp: DateTime.now(),
        holidays,
        subscription: false,
      });
      await calendarFile.deliver(importFileName(kind), text, 'เพิ่มลงปฏิทิน');
      if (calendarFile.delivery === 'download') {
        say(`ดาวน์โหลดไฟล์${title}แล้ว เปิดไฟล์เพื่อนำเข้าปฏิทิน`);
      }
    } catch {
      say(`สร้างไฟล์${title}ไม่สำเร็จ ลองอีกครั้ง`);
    } finally {
      if (mountedRef.current) setWriting(undefined);
    }
  }

  const fileLabel =
    calendarFile.delivery === 'download' ? 'ดาวน์โหลดไฟล์ 12 เดือน' : 'นำเข้าไฟล์ 12 เดือน';

  return (
    <BottomSheet
      visible={visible}
      onDismiss={dismiss}
      title={calendarFeedsTitle}
      contentId={sheetId}
      testID="calendar-feeds-sheet"
      scrolls
    >
      <Text
        variant="bodyMedium"
        style={[styles.note, { color: colors.onSurfaceVariant }]}
        testID="calendar-feeds-note"
      >
        {subscriptionNote}
      </Text>
      {calendarFeedKinds.map((kind, index) => (
        <FeedRow
          key={kind}
          kind={kind}
          url={calendarFeedUrl(webUrl, kind)}
          {...feedTexts[kind]}
          subscribes={calendarFile.subscribes}
          fileLabel={fileLabel}
          writing={writing}
          firstControl={index === 0 ? focusOnMount : undefined}
          onSubscribe={(url) => openLink(subscribeUrl(url))}
          onCopy={() => copy(kind)}
          onFile={() => void deliverFile(kind)}
        />
      ))}
      <Text
        variant="bodyMedium"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[styles.status, { color: colors.onSurface }]}
        testID="calendar-feeds-status"
      >
        {status ?? ''}
      </Text>
      <Button onPress={dismiss} style={styles.close} testID="calendar-feeds-close">
        ปิด
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  note: { paddingHorizontal: 24, paddingBottom: 8 },
  status: { paddingHorizontal: 24, minHeight: 24 },
  close: { alignSelf: 'flex-end', marginHorizontal: 16, minHeight: 48, justifyContent: 'center' },
});
