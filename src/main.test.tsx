import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { registerHomeWidget } from './home_widget';
import { Holiday } from './core/holiday_repository';
import { keyValuePreferences } from './platform/preferences/key_value_preferences';
import { NotificationService } from './services/notification_service';
import { defaultReminderChoices, ReminderSettings } from './services/reminder_settings';
import { ReminderRunner } from './services/reminder_runner';
import { freezeClockEach } from './testing/clock';
import { fakePermissions } from './testing/fake_permissions';
import { fakeScheduler } from './testing/fake_scheduler';
import { memoryBackend } from './testing/memory_backend';
import {
  drawnTexts,
  fakeAndroidWidget,
  placedWidget,
  runWidgetTask,
} from './testing/fake_android_widget';
import {
  bootstrapServices,
  firebaseMessagingBackgroundHandler,
  main,
  registerHeadlessTasks,
  type StartupServices,
} from './main';

/** Fakes of every start-up service, writing what is called into one shared log. */
function fakeServices(failing: string[] = []) {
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
    },
    reminders: {
      request: async () => {
        await step('reminders.request')();
        return { ok: true, switches: defaultReminderChoices, unplanned: [] };
      },
    },
    widget: { initialize: step('widget.initialize'), refresh: step('widget.refresh') },
  };
  return { calls, services };
}

const pushSteps = [
  'push.initializeApp',
  'push.setBackgroundMessageHandler',
  'push.requestPermission',
];
const reminderSteps = ['reminders.request'];
const widgetSteps = ['widget.initialize', 'widget.refresh'];
const allSteps = [
  ...pushSteps,
  'ads.initialize',
  'notifications.initialize',
  'requestPermissionsIfUndetermined',
  ...widgetSteps,
  ...reminderSteps,
];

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
    ['widget.initialize', allSteps.filter((s) => s !== 'widget.refresh')],
    ['widget.refresh', allSteps],
    ['reminders.request', allSteps],
  ])('a failing %s ends its group and is swallowed', async (failing, expected) => {
    const { calls, services } = fakeServices([failing]);
    await expect(bootstrapServices(services)).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  describe('on the real services', () => {
    freezeClockEach('2026-12-20T09:00:00');

    it('takes away at the next start what the user turned off, and schedules the rest', async () => {
      const backend = memoryBackend({ reminder_holy_on: '0', reminder_holiday_on: '1' });
      const store = keyValuePreferences(backend);
      const scheduler = fakeScheduler();
      const notifications = new NotificationService(scheduler, fakePermissions(), store, {
        upcoming: async () => [Holiday.fromJson({ date: '2026-12-31', name: 'สิ้นปี' })],
      });
      // Pending from a start before the switch was turned off.
      await notifications.initialize();
      await notifications.scheduleUpcomingHolyDays();
      expect([...scheduler.pending.keys()]).toContain(200);
      const { services } = fakeServices();
      await bootstrapServices({
        ...services,
        notifications,
        reminders: new ReminderRunner(notifications, new ReminderSettings(store)),
      });
      const ids = [...scheduler.pending.keys()].sort((a, b) => a - b);
      expect(ids.filter((id) => id >= 200 && id <= 215)).toEqual([]);
      expect(ids).toEqual(expect.arrayContaining([100, 129, 300, 500, 507]));
    });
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

  it('holds the splash, runs start-up once the root is mounted, and lifts the splash once the calendar has drawn', async () => {
    const { calls, ready, root } = start();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // A headless start loads the bundle and never mounts the root: nothing has started yet.
    expect(calls).toEqual(['splash.hold', 'register']);
    const Root = root();
    await render(<Root />);
    await act(() => ready);
    expect(calls).toEqual(['splash.hold', 'register', ...allSteps]);
    // Laid out, then painted one frame later: only then does the splash go.
    const frames: FrameRequestCallback[] = [];
    const nextFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    await fireEvent(screen.getByTestId('calendar-screen'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    expect(calls).not.toContain('splash.release');
    await act(async () => frames.splice(0).forEach((frame) => frame(0)));
    nextFrame.mockRestore();
    expect(calls).toEqual(['splash.hold', 'register', ...allSteps, 'splash.release']);
  });

  it('starts once, however often the root is mounted again', async () => {
    const { calls, ready, root } = start();
    const Root = root();
    const first = await render(<Root />);
    await act(() => ready);
    await first.unmount();
    await render(<Root />);
    await act(() => ready);
    expect(calls.filter((call) => call === 'ads.initialize')).toHaveLength(1);
    expect(screen.getByTestId('root-shell')).toBeTruthy();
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
    let root: ComponentType | undefined;
    const ready = main({
      services,
      splash: {
        hold: () => Promise.reject(new Error('no splash')),
        release: () => Promise.reject(new Error('no splash')),
      },
      loadFonts: () => Promise.reject(new Error('no fonts')),
      register: (component) => (root = component),
    });
    const Root = root!;
    await render(<Root />);
    await act(async () => {
      await expect(ready).resolves.toBeUndefined();
    });
  });
});

describe('a headless start', () => {
  freezeClockEach('2026-12-24T03:00:00');

  it('runs only the widget task: the bundle loads, the root is never mounted, no group starts', async () => {
    const { calls, services } = fakeServices();
    // What index.ts does at bundle load.
    registerHeadlessTasks({ push: services.push, registerHomeWidget });
    void main({
      services,
      splash: { hold: async () => {}, release: async () => {} },
      loadFonts: async () => {},
      register: () => calls.push('register'),
    });
    fakeAndroidWidget.reset();
    await runWidgetTask('WIDGET_UPDATE', placedWidget(9));
    expect(drawnTexts(fakeAndroidWidget.drawn[0].light)[0].props.text).toBe(
      'วันพฤหัสบดี ที่ 24 ธันวาคม 2569',
    );
    expect(calls).toEqual(['push.setBackgroundMessageHandler', 'register']);
  });

  it('registers nothing else when push messaging is unavailable', () => {
    const registered: string[] = [];
    expect(() =>
      registerHeadlessTasks({
        push: {
          setBackgroundMessageHandler: () => {
            throw new Error('no Firebase');
          },
        },
        registerHomeWidget: () => registered.push('widget'),
      }),
    ).not.toThrow();
    expect(registered).toEqual(['widget']);
  });
});
