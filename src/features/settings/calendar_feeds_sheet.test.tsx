import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { LunarCalendar } from '../../core/lunar_calendar';
import { keyValuePreferences } from '../../platform/preferences/key_value_preferences';
import { storedKeys } from '../../services/stored_keys';
import type { CalendarFileDelivery } from '../../platform/calendar_file/types';
import { NotificationService } from '../../services/notification_service';
import { ReminderSettings } from '../../services/reminder_settings';
import { StreakService } from '../../services/streak_service';
import { freezeClockEach } from '../../testing/clock';
import { fakeCalendarFile, fakeClipboard } from '../../testing/fake_calendar_file';
import { fakePermissions } from '../../testing/fake_permissions';
import { fakeScheduler } from '../../testing/fake_scheduler';
import { parseCalendar } from '../../testing/ical_events';
import { memoryBackend } from '../../testing/memory_backend';
import { renderWithApp } from '../../testing/render';
import type { AppServices } from '../../state/services_context';
import { SettingsScreen } from './settings_screen';
import { bundledHolidays } from '../../testing/holidays';

/** Links that open when told so, recording what is opened. */
function fakeLinks(openable: boolean) {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => openable,
    open: async (url: string) => void opened.push(url),
  };
}

interface Setup {
  delivery: CalendarFileDelivery;
  openable?: boolean;
  clipboardFailure?: Error;
  fileFailure?: Error;
}

/** The settings tab over an in-memory store, with the calendar facilities of one platform. */
async function openFeedsSheet({ delivery, openable = true, clipboardFailure, fileFailure }: Setup) {
  const store = keyValuePreferences(storedKeys, memoryBackend());
  const notifications = new NotificationService(
    fakeScheduler(),
    fakePermissions({ state: 'granted', answer: 'granted' }),
  );
  await notifications.initialize();
  const links = fakeLinks(openable);
  const clipboard = fakeClipboard(clipboardFailure);
  const calendarFile = fakeCalendarFile(delivery, fileFailure);
  const services: Partial<AppServices> = {
    streak: new StreakService(store),
    reminderSettings: new ReminderSettings(store),
    notifications,
    links,
    clipboard,
    calendarFile,
    holidays: bundledHolidays(),
  };
  await renderWithApp(<SettingsScreen />, { services });
  await act(async () => {});
  await fireEvent.press(screen.getByTestId('calendar-feeds-row'));
  return {
    links,
    clipboard,
    calendarFile,
    sheet: within(screen.getByTestId('calendar-feeds-sheet')),
  };
}

const status = () => screen.getByTestId('calendar-feeds-status').props.children;

describe('the calendar feeds row', () => {
  freezeClockEach('2026-12-21T09:00:00');

  it('is a button in the settings list that says what it does', async () => {
    await openFeedsSheet({ delivery: 'download' });
    const row = screen.getByTestId('calendar-feeds-row');
    expect(row.props.accessibilityRole).toBe('button');
    expect(within(row).getByText('เพิ่มวันพระและวันหยุดลงปฏิทิน')).toBeTruthy();
  });

  it.each([
    ['the browser', 'download', ['สมัครรับ', 'คัดลอกลิงก์', 'ดาวน์โหลดไฟล์ 12 เดือน']],
    ['Android', 'share', ['คัดลอกลิงก์', 'นำเข้าไฟล์ 12 เดือน']],
  ] as const)(
    'in %s offers both feeds with their addresses and actions',
    async (_, delivery, actions) => {
      const { sheet } = await openFeedsSheet({ delivery });
      expect(sheet.getByText('เพิ่มวันพระและวันหยุดลงปฏิทิน')).toBeTruthy();
      expect(
        sheet.getByText('สมัครรับด้วยลิงก์ ปฏิทินจะอัปเดตเองเสมอ ส่วนไฟล์ที่นำเข้าจะไม่อัปเดตตาม'),
      ).toBeTruthy();
      for (const [kind, title] of [
        ['holy-days', 'วันพระ'],
        ['holidays', 'วันหยุดราชการ'],
      ]) {
        const feed = within(screen.getByTestId(`calendar-feed-${kind}`));
        expect(feed.getByText(title)).toBeTruthy();
        expect(feed.getByText(`https://tanavi.app/calendar/${kind}.ics`)).toBeTruthy();
        const buttons = feed
          .getAllByRole('button')
          .map((b) => within(b).getByText(/.+/).props.children);
        expect(buttons).toEqual(actions);
      }
    },
  );

  it('subscribes through the webcal: link in the browser', async () => {
    const { links } = await openFeedsSheet({ delivery: 'download' });
    await fireEvent.press(screen.getByTestId('calendar-subscribe-holidays'));
    await waitFor(() =>
      expect(links.opened).toEqual(['webcal://tanavi.app/calendar/holidays.ics']),
    );
  });

  it('shows the webcal: link to copy when nothing on the device takes it', async () => {
    const { links } = await openFeedsSheet({ delivery: 'download', openable: false });
    await fireEvent.press(screen.getByTestId('calendar-subscribe-holy-days'));
    await waitFor(() =>
      expect(screen.getByTestId('link-failure-url').props.children).toBe(
        'webcal://tanavi.app/calendar/holy-days.ics',
      ),
    );
    expect(links.opened).toEqual([]);
  });

  it.each(['download', 'share'] as const)('copies the https address (%s)', async (delivery) => {
    const { clipboard } = await openFeedsSheet({ delivery });
    await fireEvent.press(screen.getByTestId('calendar-copy-holy-days'));
    await waitFor(() => expect(status()).toBe('คัดลอกลิงก์ปฏิทินวันพระแล้ว'));
    expect(clipboard.copied).toEqual(['https://tanavi.app/calendar/holy-days.ics']);
  });

  it('says how to copy by hand when the clipboard refuses', async () => {
    await openFeedsSheet({ delivery: 'share', clipboardFailure: new Error('denied') });
    await fireEvent.press(screen.getByTestId('calendar-copy-holidays'));
    await waitFor(() => expect(status()).toBe('คัดลอกไม่ได้ กดค้างที่ลิงก์เพื่อคัดลอกเอง'));
  });

  it.each([
    ['download', 'ดาวน์โหลดไฟล์วันพระแล้ว เปิดไฟล์เพื่อนำเข้าปฏิทิน'],
    // The share sheet takes over on Android: nothing more to say.
    ['share', ''],
  ] as const)(
    'hands over a file of the holy days of the next twelve months (%s)',
    async (delivery, message) => {
      const { calendarFile } = await openFeedsSheet({ delivery });
      await fireEvent.press(screen.getByTestId('calendar-file-holy-days'));
      await waitFor(() => expect(calendarFile.delivered).toHaveLength(1));
      const [{ fileName, text }] = calendarFile.delivered;
      expect(fileName).toBe('tanavi-holy-days.ics');
      const { events, properties } = parseCalendar(text);
      // The holy days, and วันเข้าพรรษา (แรม 1 ค่ำ), the one Buddhist day that is no holy day.
      const expected = [
        ...LunarCalendar.upcomingHolyDays(DateTime.local(2026, 12, 21), 60),
        DateTime.local(2027, 7, 19),
      ]
        .filter((date) => date <= DateTime.local(2027, 12, 20))
        .sort((a, b) => a.toMillis() - b.toMillis())
        .map((date) => date.toISODate());
      expect(events.map((event) => event.start)).toEqual(expected);
      expect(properties['refresh-interval']).toBeUndefined();
      await waitFor(() => expect(status()).toBe(message));
    },
  );

  it('writes the holidays file from the holiday data, provisional dates marked', async () => {
    const { calendarFile } = await openFeedsSheet({ delivery: 'share' });
    await fireEvent.press(screen.getByTestId('calendar-file-holidays'));
    await waitFor(() => expect(calendarFile.delivered).toHaveLength(1));
    expect(calendarFile.delivered[0].shareTitle).toBe('เพิ่มลงปฏิทิน');
    const { events } = parseCalendar(calendarFile.delivered[0].text);
    expect(events[0]).toMatchObject({ start: '2026-12-31', summary: 'วันสิ้นปี', sequence: 1 });
    // A fixed date and a Buddhist day stand; a substitution day of a year not yet announced may not.
    expect(events.find((e) => e.start === '2027-01-01')?.summary).toBe('วันขึ้นปีใหม่');
    expect(events.find((e) => e.start === '2027-02-21')?.summary).toBe('วันมาฆบูชา');
    expect(events.find((e) => e.start === '2027-02-22')?.summary).toBe(
      'วันหยุดชดเชยวันมาฆบูชา (ประมาณการ)',
    );
    expect(events.every((e) => e.start <= '2027-12-20')).toBe(true);
  });

  it('says so when the file cannot be handed over, and lets the user try again', async () => {
    await openFeedsSheet({ delivery: 'share', fileFailure: new Error('no space') });
    await fireEvent.press(screen.getByTestId('calendar-file-holidays'));
    await waitFor(() => expect(status()).toBe('สร้างไฟล์วันหยุดราชการไม่สำเร็จ ลองอีกครั้ง'));
    expect(screen.getByTestId('calendar-file-holidays').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('closes with its close button, and opens again without the last message', async () => {
    await openFeedsSheet({ delivery: 'download' });
    await fireEvent.press(screen.getByTestId('calendar-copy-holidays'));
    await waitFor(() => expect(status()).not.toBe(''));
    await fireEvent.press(screen.getByTestId('calendar-feeds-close'));
    await waitFor(() => expect(screen.queryByTestId('calendar-feeds-sheet')).toBeNull());
    await fireEvent.press(screen.getByTestId('calendar-feeds-row'));
    expect(status()).toBe('');
  });
});
