import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Holiday } from '../../core/holiday_repository';
import { keyValuePreferences } from '../../platform/preferences/key_value_preferences';
import { NotificationService } from '../../services/notification_service';
import { ReminderRunner } from '../../services/reminder_runner';
import { ReminderSettings } from '../../services/reminder_settings';
import { storedKeys } from '../../services/stored_keys';
import { freezeClockEach } from '../../testing/clock';
import { fakePermissions } from '../../testing/fake_permissions';
import { fakeScheduler } from '../../testing/fake_scheduler';
import { memoryBackend } from '../../testing/memory_backend';
import { renderWithApp } from '../../testing/render';
import { PersonalSection } from './personal_section';
import { rescheduleFailedText } from './use_reminder_switches';

/** One holiday for government offices alone and one for the private sector alone. */
const holidays = [
  Holiday.fromJson({ date: '2026-12-28', name: 'วันของราชการ', type: 'government' }),
  Holiday.fromJson({ date: '2026-12-29', name: 'วันของเอกชน', type: 'private' }),
];

/**
 * The section on the real settings, notifications and runner over one in-memory store and
 * scheduler, after a first run as start-up makes; the runs asked for from then on are counted.
 */
async function setUp() {
  const backend = memoryBackend();
  const store = keyValuePreferences(storedKeys, backend);
  const scheduler = fakeScheduler();
  const notifications = new NotificationService(scheduler, fakePermissions());
  await notifications.initialize();
  const reminderSettings = new ReminderSettings(store);
  const runner = new ReminderRunner(notifications, reminderSettings, async () => {}, {
    store,
    holidays: { upcoming: async (_, which = () => true) => holidays.filter(which) },
  });
  await runner.request();
  const counted: { runs: number; last?: Promise<unknown> } = { runs: 0 };
  const messages: string[] = [];
  await renderWithApp(<PersonalSection showMessage={(text) => messages.push(text)} />, {
    services: {
      reminderSettings,
      notifications,
      reminders: {
        request(previous) {
          counted.runs++;
          const run = runner.request(previous);
          counted.last = run;
          return run;
        },
      },
    },
  });
  // Until the rows have read what is stored.
  await act(async () => {});
  return { backend, scheduler, counted, messages, runner };
}

/** What the pending holiday reminders and the first Monday digest say. */
function planned(scheduler: ReturnType<typeof fakeScheduler>) {
  const lines = scheduler.lines();
  return {
    holidays: lines.filter((line) => line.startsWith('3')).map((line) => line.split(' | ')[0]),
    digest: lines.find((line) => line.startsWith('500 '))?.split(' | ')[1],
  };
}

const before = {
  // With no group chosen, every holiday is the user's.
  holidays: [
    '300 Sat 2026-12-26 09:00 🎉 อีก 2 วัน "วันของราชการ"',
    '301 Mon 2026-12-28 08:00 🎌 วันหยุด "วันของราชการ"',
    '302 Sun 2026-12-27 09:00 🎉 อีก 2 วัน "วันของเอกชน"',
    '303 Tue 2026-12-29 08:00 🎌 วันหยุด "วันของเอกชน"',
  ],
  digest: 'วันอังคาร ฤกษ์ดีทำธุรกิจ-เซ็นสัญญา คะแนนงาน 1/5 ⭐',
};

const choices = [
  {
    choice: 'a day-off group',
    row: 'day-off-group-row',
    option: 'day-off-group-private',
    key: 'day_off_group',
    label: 'พนักงานเอกชนและธนาคาร',
    after: {
      ...before,
      holidays: [
        '300 Sun 2026-12-27 09:00 🎉 อีก 2 วัน "วันของเอกชน"',
        '301 Tue 2026-12-29 08:00 🎌 วันหยุด "วันของเอกชน"',
      ],
    },
  },
  {
    choice: 'a birth weekday',
    row: 'birthday-row',
    // Born on a Wednesday, Tuesday is one's กาลกิณี: the digest names the next best day.
    option: 'weekday-3',
    key: 'birth_weekday',
    label: 'วันพุธ',
    after: { ...before, digest: 'วันพุธ ฤกษ์ดีทำธุรกิจ-เซ็นสัญญา คะแนนงาน 1/5 ⭐' },
  },
];

describe('PersonalSection', () => {
  // Sunday morning: the first Monday digest is tomorrow's.
  freezeClockEach('2026-12-20T09:00:00');

  async function choose(row: string, option: string) {
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    await act(async () => fireEvent.press(screen.getByTestId(option)));
    // The sheet has closed.
    await waitFor(() => expect(screen.queryByTestId(option)).toBeNull());
  }

  it.each(choices)(
    'plans the reminders anew, once, for $choice',
    async ({ row, option, after }) => {
      const { scheduler, counted } = await setUp();
      expect(planned(scheduler)).toEqual(before);
      await choose(row, option);
      expect(counted.runs).toBe(1);
      // What the run the section asked for planned, and nothing run after it.
      await act(async () => void (await counted.last));
      expect(planned(scheduler)).toEqual(after);
    },
  );

  it.each(choices)(
    'asks for no run when $choice cannot be stored',
    async ({ row, option, key }) => {
      const { backend, scheduler, counted, messages } = await setUp();
      backend.refused = true;
      await choose(row, option);
      expect(messages).toEqual(['เบราว์เซอร์ไม่อนุญาตให้แอพเก็บข้อมูล จึงบันทึกไม่ได้']);
      expect(backend.data.has(key)).toBe(false);
      expect(counted.runs).toBe(0);
      expect(planned(scheduler)).toEqual(before);
    },
  );

  it.each(choices)(
    'keeps $choice and says so when the reminders cannot be planned for it',
    async ({ row, option, key, label }) => {
      const { backend, scheduler, messages } = await setUp();
      scheduler.replaceRange = async () => {
        throw new Error('scheduler failed');
      };
      await choose(row, option);
      expect(messages).toEqual([rescheduleFailedText]);
      expect(backend.data.has(key)).toBe(true);
      expect(within(screen.getByTestId(row)).getByText(label)).toBeTruthy();
    },
  );
});
