import { useEffect, useRef, useState } from 'react';

import {
  defaultReminderChoices,
  type ReminderChoices,
  type ReminderSwitch,
} from '../../services/reminder_settings';
import { useServices } from '../../state/services_context';
import { storeFailureText } from '../storage_messages';
import { useMounted } from '../../state/mounted';

const reminderSwitches: readonly ReminderSwitch[] = [
  'morningOn',
  'holyOn',
  'holidayOn',
  'chineseDaysOn',
];

const pickSwitches = ({ morningOn, holyOn, holidayOn, chineseDaysOn }: ReminderChoices) => ({
  morningOn,
  holyOn,
  holidayOn,
  chineseDaysOn,
});

/** Said when the reminders could not be made to match a switch, which goes back where it was. */
export const rescheduleFailedText = 'ตั้งการแจ้งเตือนไม่สำเร็จ ลองใหม่อีกครั้ง';

/**
 * The reminder switches as stored (also when another page of the app changes them), and the toggle
 * that stores one, asks for the permission and has the reminders planned anew. `showMessage` says
 * what went wrong; `afterToggle` runs once a toggle has done all of that.
 */
export function useReminderSwitches({
  showMessage,
  afterToggle,
}: {
  showMessage: (text: string) => void;
  afterToggle: () => void;
}) {
  const { notifications, reminders, reminderSettings } = useServices();
  const [choices, setChoices] = useState<ReminderChoices>(defaultReminderChoices);
  // The values shown now, for the steps that run after a change has been made.
  const current = useRef(choices);
  const changedByUser = useRef(false);
  const mountedRef = useMounted();

  useEffect(() => {
    /** What is stored, also when another page of the app has changed it. */
    const showStored = (stored: ReminderChoices) => {
      if (!mountedRef.current) return;
      current.current = stored;
      setChoices(stored);
    };
    const stop = reminderSettings.watch(showStored);
    reminderSettings
      .read()
      .then((stored) => {
        // A change made before the stored values arrived wins.
        if (!changedByUser.current) showStored(stored);
      })
      .catch(() => {
        // The switches stay on, as at a first start.
      });
    return () => {
      stop();
    };
  }, [mountedRef, reminderSettings]);

  function update(next: Partial<ReminderChoices>) {
    changedByUser.current = true;
    current.current = { ...current.current, ...next };
    setChoices(current.current);
  }

  /**
   * Shows `next` at once and stores it. Then the screen shows what is stored: the change, with
   * any another page has made meanwhile, or, when it could not be stored, the values as they were.
   */
  async function store(
    next: Partial<ReminderChoices>,
    write: () => Promise<ReminderChoices>,
  ): Promise<boolean> {
    const before = current.current;
    update(next);
    try {
      const stored = await write();
      if (mountedRef.current) current.current = stored;
      if (mountedRef.current) setChoices(stored);
      return true;
    } catch (error) {
      if (mountedRef.current) showMessage(storeFailureText(error));
      // What is stored shows again; where nothing can be read, what showed before the change.
      const stored = await reminderSettings.read().catch(() => undefined);
      const back =
        stored ??
        ({
          ...current.current,
          ...Object.fromEntries(
            Object.keys(next).map((key) => [key, before[key as keyof ReminderChoices]]),
          ),
        } as ReminderChoices);
      if (mountedRef.current) {
        current.current = back;
        setChoices(back);
      }
      return false;
    }
  }

  function toggle(which: ReminderSwitch, on: boolean) {
    const before = current.current[which];
    const previous = { ...pickSwitches(current.current), [which]: before };
    void (async () => {
      // The reminders are planned from the stored switches, so the change is stored first.
      if (!(await store({ [which]: on }, () => reminderSettings.writeSwitch(which, on)))) return;
      // The answer does not matter here: the reminders are scheduled for when it is given.
      await notifications.requestPermissions().catch(() => false);
      const run = await reminders.request(previous);
      if (!run.ok) {
        // The switches say what is pending again: those the runner put back, or this one as it was.
        const back = run.restored ?? { ...pickSwitches(current.current), [which]: before };
        for (const key of reminderSwitches) {
          if (current.current[key] === back[key]) continue;
          await store({ [key]: back[key] }, () => reminderSettings.writeSwitch(key, back[key]));
        }
        if (mountedRef.current) showMessage(rescheduleFailedText);
      }
      afterToggle();
    })();
  }

  return { choices, toggle };
}
