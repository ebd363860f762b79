import { useEffect } from 'react';

import { AuspiciousReminders } from '../services/auspicious_reminders';
import { ReminderRunner } from '../services/reminder_runner';
import { ReminderSettings } from '../services/reminder_settings';

export interface StoredReminderInputs {
  settings: Pick<ReminderSettings, 'watch'>;
  saved: Pick<AuspiciousReminders, 'watch'>;
  runner: Pick<ReminderRunner, 'request'>;
}

const deviceInputs = (): StoredReminderInputs => ({
  settings: ReminderSettings.instance,
  saved: AuspiciousReminders.instance,
  runner: ReminderRunner.instance,
});

/**
 * Plans the reminders again whenever the switches or the saved days change in storage, here or in
 * another page of the app: a page that planned from an older list must not leave it pending.
 */
export function useRemindersFollowStore(inputs: StoredReminderInputs = deviceInputs()) {
  const { settings, saved, runner } = inputs;
  useEffect(() => {
    const plan = () => void runner.request();
    const stopSettings = settings.watch(plan);
    const stopSaved = saved.watch(plan);
    return () => {
      stopSettings();
      stopSaved();
    };
  }, [settings, saved, runner]);
}
