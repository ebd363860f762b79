import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Constants from 'expo-constants';

import type { AppServices } from '../../state/services_context';
import { Holiday } from '../../core/holiday_repository';
import { keyValuePreferences } from '../../platform/preferences/key_value_preferences';
import { storedKeys } from '../../services/stored_keys';
import type { PermissionState } from '../../platform/notifications/types';
import { NotificationService } from '../../services/notification_service';
import { ReminderRunner } from '../../services/reminder_runner';
import { ReminderSettings } from '../../services/reminder_settings';
import { StreakService } from '../../services/streak_service';
import { freezeClockEach } from '../../testing/clock';
import { fakeNotifications } from '../../testing/fake_notifications';
import { fakePermissions } from '../../testing/fake_permissions';
import { fakeScheduler } from '../../testing/fake_scheduler';
import { memoryBackend } from '../../testing/memory_backend';
import { renderWithApp } from '../../testing/render';
import { testGraph } from '../../testing/service_graph';
import { SettingsScreen } from './settings_screen';
import { rescheduleFailedText } from './use_reminder_switches';

/** Links that no app takes unless told, recording what is opened. */
function fakeLinks(openable = false) {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => openable,
    open: async (url: string) => void opened.push(url),
  };
}

const newYearsEve = {
  upcoming: async () => [Holiday.fromJson({ date: '2026-12-31', name: 'สิ้นปี' })],
};

/**
 * The settings tab on real services over one in-memory store and scheduler, as after start-up
 * (the notification service initialised), with the store's keys as given.
 */
async function setUp(stored: Record<string, string> = {}, permission: PermissionState = 'granted') {
  const backend = memoryBackend(stored);
  const store = keyValuePreferences(storedKeys, backend);
  const scheduler = fakeScheduler();
  const permissions = fakePermissions({ state: permission, answer: 'denied' });
  const notifications = new NotificationService(scheduler, permissions);
  await notifications.initialize();
  const links = fakeLinks();
  const reminderSettings = new ReminderSettings(store);
  const services: Partial<AppServices> = {
    streak: new StreakService(store),
    reminderSettings,
    notifications,
    reminders: new ReminderRunner(notifications, reminderSettings, async () => {}, {
      store,
      holidays: newYearsEve,
    }),
    links,
  };
  return { backend, scheduler, permissions, links, services, notifications };
}

async function renderSettings(services: Partial<AppServices>) {
  const view = await renderWithApp(<SettingsScreen />, { services });
  await act(async () => {});
  return view;
}

/** The position Android's switch is drawn in. */
const switchOn = (testID: string) => screen.getByTestId(testID).props.on as boolean;

const chipEmojis = () =>
  [3, 7, 14, 30, 60, 100].map(
    (days) =>
      within(screen.getByTestId(`milestone-${days}`)).getAllByText(/.+/, {
        includeHiddenElements: true,
      })[0].props.children,
  );

/** Pending ids, grouped by reminder kind. */
function pendingKinds(scheduler: ReturnType<typeof fakeScheduler>) {
  const kinds = new Set<string>();
  for (const id of scheduler.pending.keys()) {
    kinds.add(
      id < 200
        ? 'fortune'
        : id < 300
          ? 'holy'
          : id < 400
            ? 'holiday'
            : id === 400
              ? 'streak'
              : id < 600
                ? 'weekly'
                : 'auspicious',
    );
  }
  return [...kinds].sort();
}

describe('SettingsScreen statistics', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it.each([
    ['a first start', {}, 0, 0, ['🔒', '🔒', '🔒', '🔒', '🔒', '🔒'], undefined],
    [
      'best 7, current 2',
      { current: 2, best: 7 },
      2,
      7,
      ['🔰', '🔥', '🔒', '🔒', '🔒', '🔒'],
      undefined,
    ],
    [
      'current 3',
      { current: 3, best: 3 },
      3,
      3,
      ['🔰', '🔒', '🔒', '🔒', '🔒', '🔒'],
      ['🔰', 'ได้รับเหรียญ: เริ่มเดินทาง', 'อีก 4 วัน จะได้ 🔥 ชาวพุทธขยัน'],
    ],
    [
      'current 100',
      { current: 100, best: 120 },
      100,
      120,
      ['🔰', '🔥', '⭐', '🏆', '💎', '👑'],
      ['👑', 'ได้รับเหรียญ: เซียนปฏิทิน', 'ได้รับครบทุกเหรียญแล้ว 🎉'],
    ],
    // The chips follow the best run, the badge row the current one.
    [
      'current 13 after a best of 30',
      { current: 13, best: 30 },
      13,
      30,
      ['🔰', '🔥', '⭐', '🏆', '🔒', '🔒'],
      ['🔥', 'ได้รับเหรียญ: ชาวพุทธขยัน', 'อีก 1 วัน จะได้ ⭐ ดวงเริ่มพุ่ง'],
    ],
  ])('%s', async (_case, streak, current, best, chips, badge) => {
    const stored: Record<string, string> =
      'current' in streak
        ? { streak_current: String(streak.current), streak_best: String(streak.best) }
        : {};
    const { services } = await setUp(stored);
    await renderSettings(services);
    expect(screen.getByText(`สตรีคปัจจุบัน ${current} วัน`)).toBeTruthy();
    expect(screen.getByText(`สถิติสูงสุด ${best} วัน`)).toBeTruthy();
    expect(chipEmojis()).toEqual(chips);
    if (badge) {
      const row = within(screen.getByTestId('badge-row'));
      for (const text of badge) {
        expect(row.getByText(text, { includeHiddenElements: true })).toBeTruthy();
      }
    } else {
      expect(screen.queryByTestId('badge-row')).toBeNull();
    }
  });

  it.each([
    ['two days ahead of the clock', '20261222', true],
    ['yesterday', '20261219', false],
    ['tomorrow (a zone moved west)', '20261221', false],
  ])('with the stored day %s, says whether the clock is wrong', async (_case, last, wrong) => {
    const { services } = await setUp({
      streak_last_opened_ymd: last,
      streak_current: '43',
      streak_best: '43',
    });
    await renderSettings(services);
    expect(screen.getByText('สตรีคปัจจุบัน 43 วัน')).toBeTruthy();
    const said = screen.queryAllByText(/นาฬิกาของเครื่องไม่ตรง สตรีคยังอยู่/);
    expect(said).toHaveLength(wrong ? 1 : 0);
  });

  it('shows a first start with every switch on and no birth weekday', async () => {
    const { services } = await setUp();
    await renderSettings(services);
    expect(['switch-morning', 'switch-holy', 'switch-holiday'].map(switchOn)).toEqual([
      true,
      true,
      true,
    ]);
    expect(within(screen.getByTestId('birthday-row')).getByText('ยังไม่ได้ตั้งค่า')).toBeTruthy();
  });

  it('keeps nothing earned when the streak cannot be read', async () => {
    const { services } = await setUp({ streak_current: '5', streak_best: '5' });
    const streak = {
      recordOpen: jest.fn(),
      read: () => Promise.reject(new Error('disk')),
      watch: () => () => {},
    };
    await renderSettings({ ...services, streak });
    expect(screen.getByText('สตรีคปัจจุบัน 0 วัน')).toBeTruthy();
    expect(screen.queryByTestId('badge-row')).toBeNull();
  });

  it('reads the streak only once the open has been recorded', async () => {
    const { services } = await setUp({ streak_current: '1', streak_best: '1' });
    let recorded: () => void = () => {};
    const openRecorded = new Promise<void>((resolve) => (recorded = resolve));
    const read = jest.spyOn(services.streak!, 'read');
    await renderWithApp(<SettingsScreen />, { services, openRecorded });
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
    await act(async () => recorded());
    expect(read).toHaveBeenCalledTimes(1);
  });

  it("names the app's configured version in the about row", async () => {
    const constants = Constants as unknown as { __rawManifest_TEST: unknown };
    const embedded = constants.__rawManifest_TEST;
    constants.__rawManifest_TEST = { name: 'Tanavi', slug: 'tanavi', version: '2.1.0' };
    try {
      const { services } = await setUp();
      await renderSettings(services);
      expect(
        within(screen.getByTestId('about-row')).getByText(
          'Tanavi - วันพระ ฤกษ์ดี ดวงวันนี้\nเวอร์ชัน 2.1.0 • Orvane',
        ),
      ).toBeTruthy();
    } finally {
      constants.__rawManifest_TEST = embedded;
    }
  });
});

describe('SettingsScreen reminder switches', () => {
  // Sunday morning: a holy day on Thursday, a holiday on the 31st, the weekly digest on Monday.
  freezeClockEach('2026-12-20T09:00:00');
  const streakOfTwo = { streak_current: '2', streak_best: '2' };

  it.each([
    [
      'the holy-day switch off',
      ['switch-holy'],
      'granted',
      ['fortune', 'holiday', 'streak', 'weekly'],
    ],
    [
      'the morning switch off',
      ['switch-morning'],
      'granted',
      ['holiday', 'holy', 'streak', 'weekly'],
    ],
    ['the holiday switch off', ['switch-holiday'], 'granted', ['fortune', 'holy', 'streak']],
    ['all three off', ['switch-morning', 'switch-holy', 'switch-holiday'], 'granted', ['streak']],
    // The answer to the prompt does not hold the reminders back.
    [
      'the holy-day switch off, permission denied',
      ['switch-holy'],
      'undetermined',
      ['fortune', 'holiday', 'streak', 'weekly'],
    ],
  ] as const)('with %s, leaves pending %j', async (_case, off, permission, pending) => {
    const { scheduler, permissions, services } = await setUp(streakOfTwo, permission);
    await renderSettings(services);
    for (const testID of off) {
      await act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', false));
    }
    await waitFor(() => expect(pendingKinds(scheduler)).toEqual(pending));
    expect(permissions.requests).toBe(off.length);
    for (const testID of off) expect(switchOn(testID)).toBe(false);
  });

  it('stores the switch, asks, then runs the plan, without touching notifications already shown', async () => {
    const { scheduler, services } = await setUp(streakOfTwo);
    const calls: string[] = [];
    const reminders = services.reminders!;
    await renderSettings({
      ...services,
      notifications: fakeNotifications(calls),
      reminders: { request: () => (calls.push('request'), reminders.request()) },
    });
    await act(async () => fireEvent.press(screen.getByTestId('switch-holiday-row')));
    await waitFor(() => expect(scheduler.log.at(-1)).toMatch(/^replace 800-809:/));
    expect(switchOn('switch-holiday')).toBe(false);
    expect(calls).toEqual(['requestPermissions', 'request']);
    expect(pendingKinds(scheduler)).toEqual(['fortune', 'holy', 'streak']);
  });

  it('plans the Chinese festival evenings with one run once "แสดงวันสำคัญจีน" is turned on', async () => {
    const { scheduler, services } = await setUp(streakOfTwo);
    const runner = services.reminders!;
    let runs = 0;
    await renderSettings({
      ...services,
      reminders: { request: (previous) => (runs++, runner.request(previous)) },
    });
    await act(async () =>
      fireEvent(screen.getByTestId('switch-chinese-days'), 'valueChange', true),
    );
    await waitFor(() => expect(scheduler.log.at(-1)).toMatch(/^replace 800-809:/));
    expect(runs).toBe(1);
    expect([...scheduler.pending.keys()].some((id) => id >= 700 && id <= 729)).toBe(true);
  });

  it('ends with the newest switches when a second change comes during the first run', async () => {
    const { scheduler, services } = await setUp(streakOfTwo);
    let answer: () => void = () => {};
    const notifications = {
      ...fakeNotifications([]),
      requestPermissions: () => new Promise<boolean>((resolve) => (answer = () => resolve(true))),
    };
    await renderSettings({ ...services, notifications });
    await act(async () => fireEvent(screen.getByTestId('switch-morning'), 'valueChange', false));
    const firstAnswer = answer;
    // Turned off while the first change waits for the prompt.
    await act(async () => fireEvent(screen.getByTestId('switch-holy'), 'valueChange', false));
    await act(async () => {
      firstAnswer();
      answer();
    });
    await waitFor(() => expect(scheduler.log.at(-1)).toMatch(/^replace 800-809:/));
    expect(pendingKinds(scheduler)).toEqual(['holiday', 'streak', 'weekly']);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])(
    'puts the reminders and the switch back and says so when step %i fails twice',
    async (step) => {
      const { backend, scheduler, services, notifications } = await setUp(streakOfTwo);
      // A first good run, as start-up makes.
      await services.reminders!.request();
      const before = scheduler.lines();
      // Every range is set again in the run, as in a process that has not set them yet.
      notifications.forgetArmed();
      await renderSettings(services);
      const fail = scheduler.replaceRange;
      const failing = [100, 200, 300, 500, 400, 600, 800][step - 1];
      let failures = 0;
      scheduler.replaceRange = async (range, list) => {
        // The step's range fails in the run and in its retry; the rollback goes through.
        if (range.first === failing && failures < 2) {
          failures += 1;
          throw new Error('scheduler failed');
        }
        return fail(range, list);
      };
      await act(async () => fireEvent(screen.getByTestId('switch-holy'), 'valueChange', false));
      await waitFor(() => expect(screen.getByText(rescheduleFailedText)).toBeTruthy());
      expect(switchOn('switch-holy')).toBe(true);
      expect(backend.data.get('reminder_holy_on')).toBe('1');
      expect(scheduler.lines()).toEqual(before);
    },
  );

  it('shows a switch another page turned off, and schedules from the stored switches', async () => {
    // Page B shows settings; page A, open in another tab, turns the holy-day reminders off.
    const backend = memoryBackend(streakOfTwo);
    const b = backend.page();
    const store = keyValuePreferences(storedKeys, b.backend, { changes: b.changes });
    const scheduler = fakeScheduler();
    const notifications = new NotificationService(scheduler, fakePermissions());
    await notifications.initialize();
    const settingsB = new ReminderSettings(store);
    await renderSettings({
      streak: new StreakService(store),
      reminderSettings: settingsB,
      notifications,
      reminders: new ReminderRunner(notifications, settingsB, async () => {}, {
        store,
        holidays: newYearsEve,
      }),
      links: fakeLinks(),
    });
    const a = new ReminderSettings(keyValuePreferences(storedKeys, backend.page().backend));
    await act(() => a.writeSwitch('holyOn', false));
    expect(switchOn('switch-holy')).toBe(false);
    await act(async () => fireEvent(screen.getByTestId('switch-morning'), 'valueChange', false));
    await waitFor(() => expect(scheduler.log.at(-1)).toMatch(/^replace 800-809:/));
    expect(pendingKinds(scheduler)).toEqual(['holiday', 'streak', 'weekly']);
    expect([backend.data.get('reminder_holy_on'), backend.data.get('reminder_morning_on')]).toEqual(
      ['0', '0'],
    );
  });

  it('shows the birth weekday and streak another page stores', async () => {
    const backend = memoryBackend({ streak_last_opened_ymd: '20261219', streak_current: '2' });
    const mine = backend.page();
    const store = keyValuePreferences(storedKeys, mine.backend, { changes: mine.changes });
    await renderSettings({
      streak: new StreakService(store),
      reminderSettings: new ReminderSettings(store),
      notifications: fakeNotifications([]),
      links: fakeLinks(),
    });
    expect(screen.getByText('สตรีคปัจจุบัน 2 วัน')).toBeTruthy();
    const other = keyValuePreferences(storedKeys, backend.page().backend);
    await act(async () => {
      await new ReminderSettings(other).writeBirthWeekday(5);
      await new StreakService(other).recordOpen();
    });
    expect(within(screen.getByTestId('birthday-row')).getByText('วันศุกร์')).toBeTruthy();
    expect(screen.getByText('สตรีคปัจจุบัน 3 วัน')).toBeTruthy();
  });

  it('says the storage is full and shows the switch and weekday as stored', async () => {
    const { backend, scheduler, services } = await setUp({ birth_weekday: '2' });
    await renderSettings(services);
    backend.full = true;
    await act(async () => fireEvent(screen.getByTestId('switch-holy'), 'valueChange', false));
    expect(screen.getByText('พื้นที่เก็บข้อมูลของเบราว์เซอร์เต็ม จึงบันทึกไม่ได้')).toBeTruthy();
    expect(switchOn('switch-holy')).toBe(true);
    // Nothing was stored, so nothing is scheduled anew.
    expect(scheduler.log).toEqual(['initialize']);
    await act(async () => fireEvent.press(screen.getByTestId('birthday-row')));
    await act(async () => fireEvent.press(screen.getByTestId('weekday-6')));
    expect(within(screen.getByTestId('birthday-row')).getByText('วันอังคาร')).toBeTruthy();
  });

  it.each(['switch-morning', 'switch-holy', 'switch-holiday'])(
    'puts %s back and says why when the browser refuses the write',
    async (testID) => {
      const { backend, scheduler, services } = await setUp();
      await renderSettings(services);
      backend.refused = true;
      await act(async () => fireEvent(screen.getByTestId(testID), 'valueChange', false));
      expect(screen.getByText('เบราว์เซอร์ไม่อนุญาตให้แอพเก็บข้อมูล จึงบันทึกไม่ได้')).toBeTruthy();
      expect(switchOn(testID)).toBe(true);
      expect(scheduler.log).toEqual(['initialize']);
    },
  );

  it('puts a switch and the weekday back where nothing can be written or read again', async () => {
    const { backend, services } = await setUp({ birth_weekday: '2' });
    await renderSettings(services);
    backend.refused = true;
    const settings = services.reminderSettings!;
    // A store that answered once and refuses everything since.
    jest.spyOn(settings, 'read').mockRejectedValue(new Error('storage unavailable'));
    await act(async () => fireEvent(screen.getByTestId('switch-holiday'), 'valueChange', false));
    expect(switchOn('switch-holiday')).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('birthday-row')));
    await act(async () => fireEvent.press(screen.getByTestId('weekday-6')));
    expect(within(screen.getByTestId('birthday-row')).getByText('วันอังคาร')).toBeTruthy();
    expect(screen.getAllByText('เบราว์เซอร์ไม่อนุญาตให้แอพเก็บข้อมูล จึงบันทึกไม่ได้').length).toBeGreaterThan(
      0,
    );
  });

  it('keeps the switches and the birth weekday for a new screen and a new start', async () => {
    const { backend, services } = await setUp();
    const first = await renderSettings(services);
    await act(async () => fireEvent(screen.getByTestId('switch-holy'), 'valueChange', false));
    await act(async () => fireEvent.press(screen.getByTestId('birthday-row')));
    await act(async () => fireEvent.press(screen.getByTestId('weekday-3')));
    first.unmount();
    expect(backend.data.get('reminder_holy_on')).toBe('0');
    expect(backend.data.get('birth_weekday')).toBe('3');

    // A new start: a new store over the same backend.
    const again = await setUp(Object.fromEntries(backend.data));
    await renderSettings(again.services);
    expect(switchOn('switch-holy')).toBe(false);
    expect(switchOn('switch-morning')).toBe(true);
    expect(within(screen.getByTestId('birthday-row')).getByText('วันพุธ')).toBeTruthy();
  });
});

describe('SettingsScreen birth weekday', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it('offers the seven days and Wednesday night, Monday first, and shows the one chosen', async () => {
    const { services } = await setUp();
    await renderSettings(services);
    await act(async () => fireEvent.press(screen.getByTestId('birthday-row')));
    const sheet = within(screen.getByTestId('weekday-sheet'));
    expect(sheet.getByText('เกิดวันอะไร?')).toBeTruthy();
    const days = sheet.getAllByTestId(/^weekday-\d$/);
    expect(days.map((row) => row.props.accessibilityLabel)).toEqual([
      'วันจันทร์',
      'วันอังคาร',
      'วันพุธ',
      'วันพุธ (กลางคืน)',
      'วันพฤหัสบดี',
      'วันศุกร์',
      'วันเสาร์',
      'วันอาทิตย์',
    ]);
    expect(sheet.getByTestId('weekday-7')).toHaveTextContent('วันอาทิตย์');
    expect(days.some((row) => row.props.accessibilityState?.selected)).toBe(false);
    await act(async () => fireEvent.press(sheet.getByTestId('weekday-6')));
    expect(within(screen.getByTestId('birthday-row')).getByText('วันเสาร์')).toBeTruthy();
  });

  it('stores Wednesday night as 8, names it, and ticks the current choice in the sheet', async () => {
    const { backend, services } = await setUp();
    await renderSettings(services);
    await act(async () => fireEvent.press(screen.getByTestId('birthday-row')));
    await act(async () => fireEvent.press(screen.getByTestId('weekday-8')));
    expect(backend.data.get('birth_weekday')).toBe('8');
    expect(within(screen.getByTestId('birthday-row')).getByText('วันพุธ (กลางคืน)')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('birthday-row')));
    const selected = within(screen.getByTestId('weekday-sheet'))
      .getAllByTestId(/^weekday-\d$/)
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);
    expect(selected).toEqual(['วันพุธ (กลางคืน)']);
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const { backend, services } = await setUp({ birth_weekday: '2' });
    await renderSettings(services);
    await act(async () => fireEvent.press(screen.getByTestId('birthday-row')));
    await act(async () => fireEvent.press(screen.getByTestId('weekday-sheet-backdrop')));
    await waitFor(() => expect(screen.queryByText('เกิดวันอะไร?')).toBeNull());
    expect(within(screen.getByTestId('birthday-row')).getByText('วันอังคาร')).toBeTruthy();
    expect(backend.writes).toEqual([]);
  });
});

describe('SettingsScreen links', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it.each([
    ['privacy-row', 'https://tanavi.app/privacy'],
    ['contact-row', 'mailto:support@tanavi.app'],
    ['rating-row', 'https://play.google.com/store/apps/details?id=com.tanavi.calendar'],
  ])('%s opens %s outside the app', async (row, url) => {
    const { services } = await setUp();
    const links = fakeLinks(true);
    await renderSettings({ ...services, links });
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    expect(links.opened).toEqual([url]);
    expect(screen.queryByText('ไม่สามารถเปิดลิงก์ได้')).toBeNull();
  });

  it('explains a link that no app takes, with the link, until "ตกลง"', async () => {
    const { links, services } = await setUp();
    await renderSettings(services);
    await act(async () => fireEvent.press(screen.getByTestId('privacy-row')));
    expect(screen.getByText('ไม่สามารถเปิดลิงก์ได้')).toBeTruthy();
    expect(screen.getByTestId('link-failure-url')).toHaveTextContent('https://tanavi.app/privacy');
    expect(links.opened).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('ตกลง')));
    await waitFor(() => expect(screen.queryByText('ไม่สามารถเปิดลิงก์ได้')).toBeNull());
  });
});

describe('SettingsScreen notification permission', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it('hides the row once the permission is granted', async () => {
    const { services } = await setUp();
    await renderSettings(services);
    expect(screen.queryByTestId('permission-row')).toBeNull();
  });

  it('asks when nobody has answered, and hides the row after a yes', async () => {
    const { permissions, services } = await setUp({}, 'undetermined');
    permissions.answer = 'granted';
    await renderSettings(services);
    await act(async () => fireEvent.press(screen.getByText('เปิดการแจ้งเตือน')));
    expect(permissions.requests).toBe(1);
    expect(screen.queryByTestId('permission-row')).toBeNull();
  });

  it("opens the system's notification settings when it is denied on Android", async () => {
    const { permissions, services } = await setUp({}, 'permanentlyDenied');
    await renderSettings(services);
    await act(async () => fireEvent.press(screen.getByTestId('permission-row')));
    expect(permissions.settingsOpened).toBe(1);
    expect(permissions.requests).toBe(0);
  });

  it.each([
    ['undetermined', 'เปิดการแจ้งเตือน'],
    ['denied', 'การแจ้งเตือนถูกปิดอยู่ เปิดได้ที่การตั้งค่าเว็บไซต์ของเบราว์เซอร์'],
  ] as const)(
    'in the browser, %s reads %s, and the screen says once when reminders arrive',
    async (state, title) => {
      const browser = testGraph({
        permissions: fakePermissions({ state, asksOnlyOnUserGesture: true, withSettings: false }),
      });
      await browser.notifications.initialize();
      await renderSettings(browser);
      const row = within(screen.getByTestId('permission-row'));
      expect(row.getByText(title)).toBeTruthy();
      // The reminder check says it; the row above it does not say it again.
      expect(screen.getAllByText('ในเบราว์เซอร์ การแจ้งเตือนจะมาถึงขณะที่เปิดหน้าแอพไว้')).toHaveLength(1);
    },
  );
});
