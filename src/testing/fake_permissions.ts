import type {
  NotificationPermissions,
  PermissionState,
  PermissionStatus,
} from '../platform/notifications/types';

/**
 * A notification permission held in memory. `answer` is what the user says when asked (undefined:
 * the prompt is closed without an answer); `requests` counts the prompts.
 */
export function fakePermissions(
  options: {
    state?: PermissionState;
    answer?: PermissionStatus | undefined;
    asksOnlyOnUserGesture?: boolean;
    withSettings?: boolean;
  } = {},
) {
  const { state = 'granted', asksOnlyOnUserGesture = false, withSettings = true } = options;
  const permissions: NotificationPermissions & {
    state: PermissionState;
    answer: PermissionStatus | undefined;
    requests: number;
    settingsOpened: number;
  } = {
    state,
    answer: 'answer' in options ? options.answer : ('granted' as PermissionStatus | undefined),
    requests: 0,
    settingsOpened: 0,
    asksOnlyOnUserGesture,
    async request() {
      permissions.requests += 1;
      if (permissions.answer !== undefined) permissions.state = permissions.answer;
      return permissions.answer;
    },
    async status() {
      return permissions.state;
    },
    ...(withSettings
      ? {
          async openSettings() {
            permissions.settingsOpened += 1;
          },
        }
      : {}),
  };
  return permissions;
}
