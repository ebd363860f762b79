import Constants from 'expo-constants';
import { DateTime } from 'luxon';
import { Linking } from 'react-native';
import type * as ExpoNotifications from 'expo-notifications';

import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import {
  checkReplacement,
  isOfKinds,
  notificationDataOf,
  PastTimeError,
  type ExactAlarmPermission,
  type HeldNotification,
  type NotificationData,
  type NotificationPermissions,
  type NotificationTaps,
  type NotificationScheduler,
  type PermissionState,
  type PermissionStatus,
  type ScheduledNotification,
} from './types';

const sdk = loadPlugin<typeof ExpoNotifications>('expo-notifications', () =>
  require('expo-notifications'),
);

function notifications() {
  if (!sdk) throw new PluginUnavailableError('expo-notifications');
  return sdk;
}

/** Channels this process has made sure of; an existing channel is never changed. */
const knownChannels = new Set<string>();

async function ensureChannel({ details: { channel } }: ScheduledNotification) {
  if (knownChannels.has(channel.id)) return;
  const n = notifications();
  if (!(await n.getNotificationChannelAsync(channel.id))) {
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: n.AndroidImportance.HIGH,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: n.AndroidAudioUsage.NOTIFICATION },
    });
  }
  knownChannels.add(channel.id);
}

/** What expo-notifications is handed for one notification: a date trigger at its instant. */
function expoRequestFor(
  notification: ScheduledNotification,
): ExpoNotifications.NotificationRequestInput {
  const n = notifications();
  const { id, title, body, at, details, data } = notification;
  const trigger: ExpoNotifications.NotificationTriggerInput = {
    type: n.SchedulableTriggerInputTypes.DATE,
    channelId: details.channel.id,
    date: at.toMillis(),
  };
  return {
    identifier: String(id),
    content: {
      title,
      body,
      data: data ? { ...data } : {},
      sound: 'default',
      priority: n.AndroidNotificationPriority.HIGH,
      autoDismiss: details.autoCancel,
      sticky: details.ongoing,
    },
    trigger: { ...trigger, delivery: 'bestEffort' },
  };
}

async function cancelOne(id: number) {
  const n = notifications();
  await n.cancelScheduledNotificationAsync(String(id));
  await n.dismissNotificationAsync(String(id));
}

/** Schedules one notification on its channel. */
async function scheduleOne(notification: ScheduledNotification): Promise<void> {
  await ensureChannel(notification);
  await notifications().scheduleNotificationAsync(expoRequestFor(notification));
}

/** The last operation in line: one runs at a time, so two replacements of a range never interleave. */
let queue: Promise<unknown> = Promise.resolve();

function serially<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => {});
  return run;
}

async function scheduledIds(): Promise<number[]> {
  const requests = await notifications().getAllScheduledNotificationsAsync();
  return requests.map(({ identifier }) => Number(identifier)).filter(Number.isInteger);
}

/**
 * When a stored trigger fires, or undefined for one the app does not set: the daily and weekly
 * triggers of older versions are left out of what is held, and replacing their range cancels them.
 */
function nextTimeOf(trigger: unknown): DateTime | undefined {
  if (typeof trigger !== 'object' || trigger === null) return undefined;
  const { type, value } = trigger as Record<string, unknown>;
  return type === 'date' && typeof value === 'number' ? DateTime.fromMillis(value) : undefined;
}

function heldOf(request: ExpoNotifications.NotificationRequest): HeldNotification | undefined {
  const id = Number(request.identifier);
  const at = nextTimeOf(request.trigger);
  if (!Number.isInteger(id) || !at) return undefined;
  const { title, body, data } = request.content;
  const channelId = (request.trigger as { channelId?: unknown }).channelId;
  const tap = notificationDataOf(data);
  return {
    id,
    title: title ?? '',
    body: body ?? '',
    at,
    channelId: typeof channelId === 'string' ? channelId : '',
    ...(tap && { data: tap }),
  };
}

/**
 * Local notifications through expo-notifications, with the default delivery: exact alarms allowed
 * while idle where the app may set them (USE_EXACT_ALARM from Android 13, SCHEDULE_EXACT_ALARM on
 * Android 12), inexact ones where it may not. The alarm-clock delivery is not used: it would keep
 * an alarm icon in the status bar for every daily reminder.
 */
export const scheduler = {
  async initialize() {
    // A reminder that falls due while the app is open is still shown, as the system would show it.
    // The small icon comes from app.config.ts.
    notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async schedule(notification) {
    if (notification.at.toMillis() <= DateTime.now().toMillis()) {
      throw new PastTimeError(notification.id, notification.at);
    }
    await serially(() => scheduleOne(notification));
  },
  pendingIds() {
    return serially(scheduledIds);
  },
  held() {
    // expo-notifications' stored list: it outlives the alarms themselves (a force stop deletes
    // those), so the caller sets each range once a process whatever this says.
    return serially(async () => {
      const requests = await notifications().getAllScheduledNotificationsAsync();
      return requests.map(heldOf).filter((held) => held !== undefined);
    });
  },
  async cancelMany(ids) {
    await serially(async () => {
      for (const id of ids) await cancelOne(id);
    });
  },
  async replaceRange(range, list) {
    checkReplacement(range, list, DateTime.now().toMillis());
    const inRange = (id: number) => id >= range.first && id <= range.last;
    // Only what is pending is replaced: a reminder already on screen stays there for the user.
    const cancelPending = (id: number) =>
      notifications().cancelScheduledNotificationAsync(String(id));
    await serially(async () => {
      for (const id of (await scheduledIds()).filter(inRange)) await cancelPending(id);
      for (const notification of list) await scheduleOne(notification);
      // What the system holds is what counts: anything else left in the range goes.
      const wanted = new Set(list.map(({ id }) => id));
      for (const id of await scheduledIds()) {
        if (inRange(id) && !wanted.has(id)) await cancelPending(id);
      }
    });
  },
} satisfies NotificationScheduler;

/** A response's identity, so the tap that started the app is handled once. */
const responseKey = (response: ExpoNotifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

const handledResponses = new Set<string>();

/** Taps on the app's notifications: while it runs, and the one that started it. */
export const taps = {
  subscribe<Kind extends string>(
    kinds: readonly Kind[],
    onTap: (data: NotificationData<Kind>) => void,
  ) {
    const n = notifications();
    const handle = (response: ExpoNotifications.NotificationResponse | null) => {
      if (!response || handledResponses.has(responseKey(response))) return;
      handledResponses.add(responseKey(response));
      const data = notificationDataOf(response.notification.request.content.data);
      if (data && isOfKinds(kinds, data)) onTap(data);
    };
    const subscription = n.addNotificationResponseReceivedListener(handle);
    n.getLastNotificationResponseAsync()
      .then(handle)
      .catch(() => {
        // Without the last response the app opens where it would anyway.
      });
    return () => subscription.remove();
  },
} satisfies NotificationTaps;

/** The answer the system has given, or undefined while it has not been asked. */
function decidedPermission({
  status,
  canAskAgain,
}: {
  status: string;
  canAskAgain: boolean;
}): 'granted' | 'denied' | 'permanentlyDenied' | undefined {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return canAskAgain ? 'denied' : 'permanentlyDenied';
  return undefined;
}

/** The system settings page of this app's notifications (Android 8 and later). */
const appNotificationSettings = 'android.settings.APP_NOTIFICATION_SETTINGS';

export const permissions = {
  // Android shows its prompt whenever the app asks (from Android 13; earlier it is always granted).
  asksOnlyOnUserGesture: false,
  async request(): Promise<PermissionStatus | undefined> {
    return decidedPermission(await notifications().requestPermissionsAsync());
  },
  async status(): Promise<PermissionState> {
    return decidedPermission(await notifications().getPermissionsAsync()) ?? 'undetermined';
  },
  async openSettings() {
    const packageName = Constants.expoConfig?.android?.package;
    try {
      if (!packageName) throw new Error('The build carries no package id');
      await Linking.sendIntent(appNotificationSettings, [
        { key: 'android.provider.extra.APP_PACKAGE', value: packageName },
      ]);
    } catch {
      // Some builds of Android lack that page: the app's settings page leads to it too.
      await Linking.openSettings();
    }
  },
} satisfies NotificationPermissions;

/** Exact alarms: granted below Android 12, and from Android 13 by USE_EXACT_ALARM. */
export const exactAlarms = {
  async allowed() {
    return (await notifications().getExactAlarmPermissionsAsync()).granted;
  },
  async request() {
    // Resolves when the user comes back; if they revoke it there, Android restarts the app instead.
    return (await notifications().requestExactAlarmPermissionsAsync()).granted;
  },
} satisfies ExactAlarmPermission;
