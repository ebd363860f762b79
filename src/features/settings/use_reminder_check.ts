import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { ReminderCheckReport } from '../../services/reminder_check';
import { useServices } from '../../state/services_context';
import { useMounted } from '../../state/mounted';

/** How the test notification went: not sent yet, on its way, or refused by the system. */
export type TestSending = 'idle' | 'sent' | 'failed';

/**
 * The reminder check as it stands: read when shown, each time the app comes back to the front (the
 * user changes these in the system's settings), after each run of the reminders and after each of
 * its own actions.
 */
export function useReminderCheck() {
  const { reminderCheck, notifications } = useServices();
  const [report, setReport] = useState<ReminderCheckReport | undefined>(undefined);
  const [testSending, setTestSending] = useState<TestSending>('idle');
  const mountedRef = useMounted();

  const refresh = useCallback(() => {
    reminderCheck
      .read()
      .then((next) => {
        if (mountedRef.current) setReport(next);
      })
      .catch(() => {
        // The check stays as it was last read.
      });
  }, [mountedRef, reminderCheck]);

  useEffect(() => {
    refresh();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') refresh();
    });
    const stopRuns = reminderCheck.watchRuns(refresh);
    return () => {
      subscription.remove();
      stopRuns();
    };
  }, [refresh, reminderCheck]);

  const after = useCallback(
    (action: () => Promise<unknown>) => () =>
      void action()
        .catch(() => {
          // Nothing was opened or allowed; the row still says what to do.
        })
        .then(refresh),
    [refresh],
  );

  return {
    report,
    testSending,
    openNotificationSettings: after(() => notifications.openNotificationSettings()),
    askPermission: after(() => notifications.requestPermissions()),
    allowExactAlarms: after(() => reminderCheck.allowExactAlarms()),
    openBatterySettings: after(() => reminderCheck.openBatteryOptimizationSettings()),
    sendTest: () =>
      void reminderCheck.sendTestNotification().then(
        () => mountedRef.current && setTestSending('sent'),
        () => mountedRef.current && setTestSending('failed'),
      ),
  };
}
