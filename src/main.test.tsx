import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { defaultReminderChoices, type ReminderChoices } from './services/reminder_settings';
import { freezeClockEach } from './testing/clock';
import {
  bootstrapServices,
  firebaseMessagingBackgroundHandler,
  main,
  type StartupServices,
} from './main';

/** Fakes of every start-up service, writing what is called into one shared log. */
function fakeServices(failing: string[] = [], choices: Partial<ReminderChoices> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
    await Promise.resolve();
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const services: StartupServices = {
    push: {
      initializeApp: step('push.initializeApp'),
      setBackgroundMessageHandler: (handler) => {
        calls.push('push.setBackgroundMessageHandler');
        expect(handler).toBe(firebaseMessagingBackgroundHandler);
        if (failing.includes('push.setBackgroundMessageHandler')) throw new Error('sync failure');
      },
      requestPermission: step('push.requestPermission'),
    },
    ads: { initialize: step('ads.initialize') },
    notifications: {
      initialize: step('notifications.initialize'),
      requestPermissionsIfUndetermined: step('requestPermissionsIfUndetermined'),
      scheduleDailyFortune: step('scheduleDailyFortune'),
      scheduleUpcomingHolyDays: step('scheduleUpcomingHolyDays'),
      scheduleUpcomingHolidays: step('scheduleUpcomingHolidays'),
      scheduleWeeklyAuspicious: step('scheduleWeeklyAuspicious'),
      scheduleStreakReminder: step('scheduleStreakReminder'),
      cancelDailyFortune: step('cancelDailyFortune'),
      cancelHolyDayReminders: step('cancelHolyDayReminders'),
      cancelHolidayReminders: step('cancelHolidayReminders'),
    },
    reminderSettings: {
      read: async () => {
        if (failing.includes('reminderSettings.read')) throw new Error('storage unavailable');
        return { ...defaultReminderChoices, ...choices };
      },
    },
  };
  return { calls, services };
}

const pushSteps = [
  'push.initializeApp',
  'push.setBackgroundMessageHandler',
  'push.requestPermission',
];
const reminderSteps = [
  'scheduleDailyFortune',
  'scheduleUpcomingHolyDays',
  'scheduleUpcomingHolidays',
  'scheduleWeeklyAuspicious',
  'scheduleStreakReminder',
];
const notificationSteps = ['notifications.initialize', 'requestPermissionsIfUndetermined'];
const allSteps = [...pushSteps, 'ads.initialize', ...notificationSteps, ...reminderSteps];

describe('bootstrapServices', () => {
  it('runs every step in order when nothing fails', async () => {
    const { calls, services } = fakeServices();
    await bootstrapServices(services);
    expect(calls).toEqual(allSteps);
  });

  it.each([
    ['push.initializeApp', allSteps.filter((s) => !pushSteps.slice(1).includes(s))],
    ['push.setBackgroundMessageHandler', allSteps.filter((s) => s !== 'push.requestPermission')],
    ['push.requestPermission', allSteps],
    ['ads.initialize', allSteps],
    ['notifications.initialize', allSteps.filter((s) => s !== 'requestPermissionsIfUndetermined')],
    ['requestPermissionsIfUndetermined', allSteps],
    // Read as all on.
    ['reminderSettings.read', allSteps],
    ['scheduleUpcomingHolyDays', allSteps.filter((s) => !reminderSteps.slice(2).includes(s))],
    ['scheduleStreakReminder', allSteps],
  ])('a failing %s ends its group and is swallowed', async (failing, expected) => {
    const { calls, services } = fakeServices([failing]);
    await expect(bootstrapServices(services)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it.each([
    [{ morningOn: false }, ['cancelDailyFortune', ...reminderSteps.slice(1)]],
    [
      { holyOn: false },
      ['scheduleDailyFortune', 'cancelHolyDayReminders', ...reminderSteps.slice(2)],
    ],
    [
      { holidayOn: false },
      [...reminderSteps.slice(0, 2), 'cancelHolidayReminders', 'scheduleStreakReminder'],
    ],
    [
      { morningOn: false, holyOn: false, holidayOn: false },
      [
        'cancelDailyFortune',
        'cancelHolyDayReminders',
        'cancelHolidayReminders',
        'scheduleStreakReminder',
      ],
    ],
  ])('with the switches %j schedules only what is on', async (choices, expected) => {
    const { calls, services } = fakeServices([], choices);
    await bootstrapServices(services);
    expect(calls.slice(allSteps.length - reminderSteps.length)).toEqual(expected);
  });
});

describe('main', () => {
  freezeClockEach('2026-12-20T09:00:00');

  function start(failing: string[] = []) {
    const { calls, services } = fakeServices(failing);
    let root: ComponentType | undefined;
    const ready = main({
      services,
      splash: {
        hold: async () => void calls.push('splash.hold'),
        release: async () => void calls.push('splash.release'),
      },
      loadFonts: async () => {},
      register: (component) => {
        calls.push('register');
        root = component;
      },
    });
    return { calls, ready, services, root: () => root! };
  }

  it('holds the splash, runs start-up, then releases the splash', async () => {
    const { calls, ready } = start();
    await ready;
    expect(calls).toEqual(['splash.hold', 'register', ...allSteps, 'splash.release']);
  });

  it('draws nothing until start-up is done, then the tab shell', async () => {
    let answer: () => void = () => {};
    const permissionAsked = new Promise<void>((resolve) => (answer = resolve));
    const { ready, root, services } = start();
    services.push.requestPermission = () => permissionAsked;
    const Root = root();
    await render(<Root />);
    expect(screen.queryByTestId('root-shell')).toBeNull();
    answer();
    await act(() => ready);
    expect(screen.getByTestId('root-shell')).toBeTruthy();
  });

  it('still starts when the splash and fonts fail', async () => {
    const { services } = fakeServices(['push.initializeApp']);
    const ready = main({
      services,
      splash: {
        hold: () => Promise.reject(new Error('no splash')),
        release: () => Promise.reject(new Error('no splash')),
      },
      loadFonts: () => Promise.reject(new Error('no fonts')),
      register: () => {},
    });
    await expect(ready).resolves.toBeUndefined();
  });
});
