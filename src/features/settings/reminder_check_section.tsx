import type { DateTime } from 'luxon';

import { ThaiDate } from '../../core/thai_date';
import type { HeldNotification } from '../../platform/notifications/types';
import { adviceForMaker } from './maker_advice';
import { RowIcon, SectionCaption, SettingsRow } from './settings_rows';
import { useReminderCheck, type TestSending } from './use_reminder_check';

/** Material's amber darkened in its own hue to 3:1 on the cream page, as the warning icons are. */
const warningOrange = '#D07C00';
const fineGreen = '#2E7D32';

export const reminderCheckTitle = 'ตรวจสอบการแจ้งเตือน';
export const testNotificationButton = 'ส่งการแจ้งเตือนทดสอบ';
export const nextRemindersTitle = 'การแจ้งเตือนถัดไป';
const browserNote = 'ในเบราว์เซอร์ การแจ้งเตือนจะมาถึงขณะที่เปิดหน้าแอพไว้';

const testSendingText: Record<TestSending, string | undefined> = {
  idle: undefined,
  sent: 'จะแจ้งเตือนใน 5 วินาที',
  failed: 'ส่งไม่สำเร็จ ลองใหม่อีกครั้ง',
};

/** One reminder as "<day> <date> <HH:mm> · <title>", in the device's own clock. */
export function nextReminderLine({ at, title }: Pick<HeldNotification, 'at' | 'title'>): string {
  const local: DateTime = at.toLocal();
  return `${ThaiDate.weekdayName(local)} ${local.day} ${ThaiDate.monthName(local)} ${local.toFormat('HH:mm')} · ${title}`;
}

const warning = <RowIcon name="warning_amber" outlined color={warningOrange} />;

/**
 * What may keep the reminders from arriving, one row a cause, each saying what is wrong and what
 * to do, with a tap that opens the system screen that changes it; then a test notification and
 * the next reminders the system holds. Rows of Android's own settings are left out in a browser.
 */
export function ReminderCheckSection() {
  const check = useReminderCheck();
  const { report } = check;
  if (!report) return null;
  const granted = report.permission === 'granted';
  const inBrowser = !report.canOpenNotificationSettings;
  const advice = adviceForMaker(report.manufacturer);
  const next = report.next.map(nextReminderLine);
  const exactText = report.exactAlarms ? 'ตรงเวลา' : 'อาจช้าได้ถึง 1 ชั่วโมง — แตะเพื่ออนุญาต';
  const batteryText = 'แอพอาจถูกหยุดเมื่อประหยัดแบตเตอรี่ — แตะเพื่อยกเว้น Tanavi';
  const testText = testSendingText[check.testSending];

  let permissionText = 'อนุญาตแล้ว';
  let onPermission: (() => void) | undefined;
  if (!granted && !inBrowser) {
    permissionText = 'ยังไม่อนุญาต — แตะเพื่อเปิดในการตั้งค่า';
    onPermission = check.openNotificationSettings;
  } else if (report.permission === 'undetermined') {
    // A browser asks only from a tap, and a denied site is allowed again in its own settings.
    permissionText = 'ยังไม่อนุญาต — แตะเพื่ออนุญาต';
    onPermission = check.askPermission;
  } else if (!granted) {
    permissionText = 'ยังไม่อนุญาต — เปิดได้ที่การตั้งค่าเว็บไซต์ของเบราว์เซอร์';
  }

  return (
    <>
      <SectionCaption title={reminderCheckTitle} />
      <SettingsRow
        leading={
          granted ? (
            <RowIcon name="check_circle" color={fineGreen} />
          ) : (
            <RowIcon name="notifications_off" outlined color={warningOrange} />
          )
        }
        title="สิทธิ์การแจ้งเตือน"
        subtitle={permissionText}
        onPress={onPermission}
        testID="check-permission"
      />
      {report.exactAlarms !== undefined && (
        <SettingsRow
          leading={report.exactAlarms ? <RowIcon name="check_circle" color={fineGreen} /> : warning}
          title="เวลาของการแจ้งเตือน"
          subtitle={exactText}
          onPress={report.exactAlarms ? undefined : check.allowExactAlarms}
          testID="check-exact-alarms"
        />
      )}
      {report.batteryOptimized === true && (
        <SettingsRow
          leading={warning}
          title="การประหยัดแบตเตอรี่"
          subtitle={batteryText}
          onPress={check.openBatterySettings}
          testID="check-battery"
        />
      )}
      {advice !== undefined && (
        <SettingsRow
          leading={<RowIcon name="info_outline" />}
          title="ตั้งค่าเพิ่มเติมสำหรับมือถือรุ่นนี้"
          subtitle={advice}
          testID="check-maker"
        />
      )}
      {inBrowser && (
        <SettingsRow
          leading={<RowIcon name="info_outline" />}
          title={browserNote}
          testID="check-browser-note"
        />
      )}
      <SettingsRow
        leading={<RowIcon name="notifications_active" outlined />}
        title={testNotificationButton}
        subtitle={testText}
        onPress={check.sendTest}
        testID="check-test"
      />
      <SettingsRow
        leading={<RowIcon name="today" />}
        title={nextRemindersTitle}
        subtitle={next.length > 0 ? next.join('\n') : 'ไม่มีการแจ้งเตือนที่ตั้งไว้'}
        testID="check-next"
      />
    </>
  );
}
