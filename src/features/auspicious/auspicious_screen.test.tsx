import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PermissionStatus } from '../../platform/notifications/types';
import { keyValuePreferences } from '../../platform/preferences/key_value_preferences';
import { AdService } from '../../services/ad_service';
import { AuspiciousReminders } from '../../services/auspicious_reminders';
import { NotificationService } from '../../services/notification_service';
import { freezeClockEach, setClock } from '../../testing/clock';
import { fakeAds } from '../../testing/fake_ads';
import { fakeScheduler } from '../../testing/fake_scheduler';
import { memoryBackend } from '../../testing/memory_backend';
import { renderWithApp } from '../../testing/render';
import { AuspiciousScreen } from './auspicious_screen';

/** The screen on real reminder and notification services over in-memory storage and scheduler. */
function device({ permission = 'granted' }: { permission?: PermissionStatus } = {}) {
  const scheduler = fakeScheduler();
  const backend = memoryBackend();
  const ads = fakeAds(['earn']);
  let answer: PermissionStatus | undefined = permission;
  const launch = async () => {
    const page = backend.page();
    const preferences = keyValuePreferences(page.backend, { changes: page.changes });
    const notifications = new NotificationService(
      scheduler,
      {
        request: async () => answer,
        status: async () => answer ?? 'undetermined',
        asksOnlyOnUserGesture: false,
      },
      preferences,
      { upcoming: async () => [] },
    );
    await notifications.initialize();
    const reminders = new AuspiciousReminders(preferences, notifications);
    await renderWithApp(<AuspiciousScreen />, {
      services: { ads: new AdService(ads.facility, 'unit'), auspiciousReminders: reminders },
    });
    // Let the saved list load.
    await act(async () => {});
    return notifications;
  };
  const setPermission = (status: PermissionStatus) => (answer = status);
  return { scheduler, backend, ads, launch, setPermission };
}

const dateCards = () => screen.getAllByTestId('auspicious-date');
const titles = () => dateCards().map((card) => within(card).getAllByText(/^วัน/)[0].props.children);
const subtitles = () =>
  dateCards().map((card) => within(card).getByText(/^เหมาะแก่การ/).props.children);
const chip = (label: string) => screen.getByLabelText(label);
const isPressed = (label: string) => chip(label).props.accessibilityState?.selected === true;
const bells = () => screen.getAllByTestId('auspicious-bell');

describe('AuspiciousScreen dates', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it('opens on the wedding, with dates 3, 7 and 11 days ahead and the locked card', async () => {
    await device().launch();
    expect(screen.getByText('ฤกษ์ดี / วันมงคล')).toBeTruthy();
    expect(['แต่งงาน', 'ขึ้นบ้านใหม่', 'ออกรถ', 'ทำบุญ', 'ตั้งศาล'].map(isPressed)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(titles()).toEqual([
      'วันพุธ ที่ 23 ธันวาคม 2569',
      'วันอาทิตย์ ที่ 27 ธันวาคม 2569',
      'วันพฤหัสบดี ที่ 31 ธันวาคม 2569',
    ]);
    expect(subtitles()).toEqual(Array(3).fill('เหมาะแก่การแต่งงาน'));
    expect(screen.getByTestId('rewarded-card-locked')).toBeTruthy();
    expect(screen.getByText('ดูฤกษ์ล่วงหน้าเพิ่มเติม')).toBeTruthy();
    expect(screen.getByText('ดูโฆษณาสั้นๆ เพื่อปลดล็อกฤกษ์ดีล่วงหน้า 1 เดือน')).toBeTruthy();
    expect(screen.queryByTestId('saved-reminders')).toBeNull();
  });

  it('keeps the dates when the occasion changes, and a second tap keeps it selected', async () => {
    await device().launch();
    const before = titles();
    await fireEvent.press(chip('ออกรถ'));
    await fireEvent.press(chip('ออกรถ'));
    expect(isPressed('ออกรถ')).toBe(true);
    expect(isPressed('แต่งงาน')).toBe(false);
    expect(titles()).toEqual(before);
    expect(subtitles()).toEqual(Array(3).fill('เหมาะแก่การออกรถ'));
  });

  it('offers eight dates up to 31 days ahead after the reward, for every occasion', async () => {
    const { ads, launch } = device();
    await launch();
    await fireEvent.press(screen.getByText('ดู'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(dateCards()).toHaveLength(3);
    await act(async () => ads.deliverRewards());
    expect(titles()).toHaveLength(8);
    expect(titles()[7]).toBe('วันพุธ ที่ 20 มกราคม 2570');
    expect(screen.getByTestId('rewarded-card-unlocked')).toBeTruthy();
    await fireEvent.press(chip('ตั้งศาล'));
    expect(subtitles()).toEqual(Array(8).fill('เหมาะแก่การตั้งศาล'));
  });
});

describe('AuspiciousScreen bell', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it('saves a reminder for 07:00 on the date, shows it, and removes it on a second press', async () => {
    const { scheduler, backend, launch } = device();
    await launch();
    await fireEvent.press(chip('ทำบุญ'));
    await fireEvent.press(bells()[1]);
    expect(await screen.findByText('บันทึกเตือนแล้ว')).toBeTruthy();
    expect(scheduler.lines()).toEqual([
      '600 Sun 2026-12-27 07:00 ✨ ฤกษ์ดีวันนี้ | เหมาะแก่การทำบุญ — วันอาทิตย์ ที่ 27 ธันวาคม 2569',
    ]);
    expect(scheduler.pending.get(600)!.details.channel.id).toBe('tanavi_holiday');
    expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toEqual([
      { ymd: 20261227, occasion: 3 },
    ]);
    expect(bells().map((b) => b.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(within(dateCards()[1]).getByText('เตือนเวลา 07:00 น.')).toBeTruthy();
    const saved = screen.getByTestId('saved-reminders');
    expect(within(saved).getByText('วันอาทิตย์ ที่ 27 ธันวาคม 2569')).toBeTruthy();
    expect(within(saved).getByText('เหมาะแก่การทำบุญ · 07:00 น.')).toBeTruthy();

    // The same date for another occasion is a reminder of its own.
    await fireEvent.press(chip('แต่งงาน'));
    expect(bells().map((b) => b.props.accessibilityState?.selected)).toEqual([false, false, false]);
    await fireEvent.press(chip('ทำบุญ'));
    await fireEvent.press(bells()[1]);
    expect(await screen.findByText('ยกเลิกการเตือนแล้ว')).toBeTruthy();
    expect(scheduler.lines()).toEqual([]);
    expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toEqual([]);
    // Its row stays in place, marked removed, while the snack bar offers to undo.
    expect(
      within(screen.getByTestId('saved-reminders')).getByText('เหมาะแก่การทำบุญ · ยกเลิกแล้ว'),
    ).toBeTruthy();
    expect(screen.queryByTestId('saved-reminder-remove')).toBeNull();
  });

  it('removes a reminder from the list below the dates, whatever occasion is selected', async () => {
    const { scheduler, launch } = device();
    await launch();
    await fireEvent.press(bells()[0]);
    await fireEvent.press(chip('ขึ้นบ้านใหม่'));
    await fireEvent.press(bells()[2]);
    await screen.findByText('บันทึกเตือนแล้ว');
    expect(scheduler.lines().map((l) => l.slice(0, 18))).toEqual([
      '600 Wed 2026-12-23',
      '601 Thu 2026-12-31',
    ]);
    const removeButtons = screen.getAllByLabelText(/^ยกเลิกการเตือน /);
    expect(removeButtons.map((b) => b.props.accessibilityLabel)).toEqual([
      'ยกเลิกการเตือน วันพุธ ที่ 23 ธันวาคม 2569 เหมาะแก่การแต่งงาน',
      'ยกเลิกการเตือน วันพฤหัสบดี ที่ 31 ธันวาคม 2569 เหมาะแก่การขึ้นบ้านใหม่',
    ]);
    await fireEvent.press(removeButtons[0]);
    expect(await screen.findByText('ยกเลิกการเตือนแล้ว')).toBeTruthy();
    // Ids follow the date order at every scheduling.
    expect(scheduler.lines().map((l) => l.slice(0, 18))).toEqual(['600 Thu 2026-12-31']);
  });

  it('saves nothing while notifications are refused, and says how to go on', async () => {
    const { scheduler, backend, launch, setPermission } = device({ permission: 'denied' });
    await launch();
    await fireEvent.press(bells()[0]);
    expect(await screen.findByText('เปิดการแจ้งเตือนก่อน จึงจะบันทึกเตือนได้')).toBeTruthy();
    expect(backend.writes).toEqual([]);
    expect(scheduler.lines()).toEqual([]);
    expect(bells()[0].props.accessibilityState?.selected).toBe(false);
    setPermission('granted');
    await fireEvent.press(bells()[0]);
    expect(await screen.findByText('บันทึกเตือนแล้ว')).toBeTruthy();
    expect(scheduler.lines()).toHaveLength(1);
  });

  it('keeps saved reminders across a restart and a full rescheduling, listing past ones apart', async () => {
    const { scheduler, launch } = device();
    await launch();
    await fireEvent.press(bells()[0]); // 23 December
    await fireEvent.press(bells()[2]); // 31 December
    await screen.findByText('บันทึกเตือนแล้ว');
    screen.unmount();

    // Three days later the app starts again: start-up cancels everything and schedules anew.
    setClock('2026-12-23T08:00:00');
    const notifications = await launch();
    await notifications.cancelAll();
    await notifications.scheduleAuspiciousReminders();
    expect(scheduler.lines()).toEqual([
      '600 Thu 2026-12-31 07:00 ✨ ฤกษ์ดีวันนี้ | เหมาะแก่การแต่งงาน — วันพฤหัสบดี ที่ 31 ธันวาคม 2569',
    ]);
    const saved = screen.getByTestId('saved-reminders');
    expect(within(saved).queryByText('วันพุธ ที่ 23 ธันวาคม 2569')).toBeNull();
    expect(within(saved).getByText('วันพฤหัสบดี ที่ 31 ธันวาคม 2569')).toBeTruthy();
    const past = screen.getByTestId('past-reminders');
    expect(within(past).getByText('ผ่านไปแล้ว')).toBeTruthy();
    expect(within(past).getByText('วันพุธ ที่ 23 ธันวาคม 2569')).toBeTruthy();
  });

  it('keeps every reminder through a start with the clock ahead, then corrected', async () => {
    const { scheduler, backend, launch } = device();
    await launch();
    await fireEvent.press(bells()[0]); // 23 December
    await fireEvent.press(bells()[1]); // 27 December
    await screen.findByText('บันทึกเตือนแล้ว');
    screen.unmount();

    setClock('2027-01-20T09:00:00');
    (await launch()).scheduleAuspiciousReminders();
    await act(async () => {});
    expect(scheduler.lines()).toEqual([]);
    expect(
      within(screen.getByTestId('past-reminders')).getAllByTestId('saved-reminder'),
    ).toHaveLength(2);
    expect(screen.queryByTestId('saved-reminders')).toBeNull();
    screen.unmount();

    setClock('2026-12-20T09:30:00');
    await (await launch()).scheduleAuspiciousReminders();
    await act(async () => {});
    expect(scheduler.lines().map((l) => l.slice(0, 18))).toEqual([
      '600 Wed 2026-12-23',
      '601 Sun 2026-12-27',
    ]);
    expect(
      within(screen.getByTestId('saved-reminders')).getAllByTestId('saved-reminder'),
    ).toHaveLength(2);
    expect(screen.queryByTestId('past-reminders')).toBeNull();
    expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toHaveLength(2);
  });

  it('removes a past reminder when asked, keeps its row in place, and undoes it', async () => {
    const { backend, launch } = device();
    backend.data.set(
      'auspicious_reminders',
      JSON.stringify([
        { ymd: 20261201, occasion: 0 },
        { ymd: 20261205, occasion: 1 },
      ]),
    );
    await launch();
    const past = () => screen.getByTestId('past-reminders');
    await fireEvent.press(within(past()).getAllByTestId('saved-reminder-remove')[0]);
    expect(await screen.findByText('ยกเลิกการเตือนแล้ว')).toBeTruthy();
    expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toEqual([
      { ymd: 20261205, occasion: 1 },
    ]);
    // The removed row keeps its place, without a button, so a second tap there removes nothing.
    const rows = within(past()).getAllByTestId(/^(saved|removed)-reminder$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['removed-reminder', 'saved-reminder']);
    expect(within(past()).getAllByTestId('saved-reminder-remove')).toHaveLength(1);
    await fireEvent.press(screen.getByText('เลิกทำ'));
    await act(async () => {});
    expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toEqual([
      { ymd: 20261201, occasion: 0 },
      { ymd: 20261205, occasion: 1 },
    ]);
    expect(within(past()).getAllByTestId('saved-reminder')).toHaveLength(2);
  });

  it('ignores a second press on a bell while its first is under way', async () => {
    const { scheduler, backend, launch } = device();
    await launch();
    // Both presses land before the first change has finished.
    await act(async () => {
      fireEvent.press(bells()[0]);
      fireEvent.press(bells()[0]);
    });
    await screen.findByText('บันทึกเตือนแล้ว');
    expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toEqual([
      { ymd: 20261223, occasion: 0 },
    ]);
    expect(scheduler.lines()).toHaveLength(1);
  });

  it('says the storage is full, and shows the bell as stored', async () => {
    const { backend, launch } = device();
    await launch();
    backend.full = true;
    await fireEvent.press(bells()[0]);
    expect(await screen.findByText('พื้นที่เก็บข้อมูลของเบราว์เซอร์เต็ม จึงบันทึกไม่ได้')).toBeTruthy();
    expect(bells()[0].props.accessibilityState?.selected).toBe(false);
  });

  it('shows the bells another page of the app saves', async () => {
    const { backend, launch } = device();
    await launch();
    const other = backend.page();
    const otherPage = keyValuePreferences(other.backend);
    await act(() =>
      (async () => {
        const store = await otherPage.getStore();
        await store.writeText('auspicious_reminders', '[{"ymd":20261227,"occasion":0}]');
      })(),
    );
    expect(bells().map((b) => b.props.accessibilityState?.selected)).toEqual([false, true, false]);
  });

  it('reports a reminder that could not be scheduled and keeps the bell unset', async () => {
    const { scheduler, backend, launch } = device();
    await launch();
    scheduler.failOnCall(1);
    await fireEvent.press(bells()[0]);
    expect(await screen.findByText('บันทึกเตือนไม่สำเร็จ ลองใหม่อีกครั้ง')).toBeTruthy();
    expect(JSON.parse(backend.data.get('auspicious_reminders')!)).toEqual([]);
    expect(bells()[0].props.accessibilityState?.selected).toBe(false);
  });
});
