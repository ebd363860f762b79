import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useServices } from '../../state/services_context';
import type { PermissionState } from '../../platform/notifications/types';
import { RowIcon, SettingsRow } from './settings_rows';

/**
 * The notification permission as the user can act on it: granted shows nothing; not yet asked
 * offers to ask (the browser asks only from a tap); denied leads to the system's settings where
 * the app can open them, else says where the browser keeps them. Read again when the app comes
 * back to the front, since that is where the user changes it.
 */
export function useNotificationPermission() {
  const { notifications } = useServices();
  const [state, setState] = useState<PermissionState | undefined>(undefined);
  const refresh = useCallback(() => {
    notifications
      .permissionStatus()
      .then(setState)
      .catch(() => {
        // Unknown: the row stays as it was.
      });
  }, [notifications]);
  useEffect(() => {
    refresh();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);
  return { state, refresh };
}

export function NotificationPermissionRow({
  state,
  onChanged,
}: {
  state: PermissionState | undefined;
  onChanged: () => void;
}) {
  const { notifications } = useServices();
  if (state === undefined || state === 'granted') return null;
  // Without a system page to open, this is the browser.
  const inBrowser = !notifications.canOpenNotificationSettings;
  if (state === 'undetermined') {
    return (
      <SettingsRow
        leading={<RowIcon name="notifications_active" outlined />}
        title="เปิดการแจ้งเตือน"
        onPress={() =>
          void notifications
            .requestPermissions()
            .catch(() => false)
            .then(onChanged)
        }
        testID="permission-row"
      />
    );
  }
  if (inBrowser) {
    return (
      <SettingsRow
        leading={<RowIcon name="notifications_off" outlined />}
        title="การแจ้งเตือนถูกปิดอยู่ เปิดได้ที่การตั้งค่าเว็บไซต์ของเบราว์เซอร์"
        testID="permission-row"
      />
    );
  }
  return (
    <SettingsRow
      leading={<RowIcon name="notifications_off" outlined />}
      title="การแจ้งเตือนถูกปิดอยู่"
      subtitle="แตะเพื่อเปิดในการตั้งค่าของระบบ"
      onPress={() => void notifications.openNotificationSettings().catch(() => {})}
      testID="permission-row"
    />
  );
}
