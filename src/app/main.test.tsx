import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { registerHomeWidget } from '../home_widget';
import { Holiday } from '../core/holiday_repository';
import { keyValuePreferences } from '../platform/preferences/key_value_preferences';
import { storedKeys } from '../services/stored_keys';
import { NotificationService } from '../services/notification_service';
import { StartupProgress } from '../services/startup_progress';
import { defaultReminderChoices, ReminderSettings } from '../services/reminder_settings';
import { ReminderRunner } from '../services/reminder_runner';
import { freezeClockEach } from '../testing/clock';
import { fakePermissions } from '../testing/fake_permissions';
import { fakeScheduler } from '../testing/fake_scheduler';
import { memoryBackend } from '../testing/memory_backend';
import { testGraph } from '../testing/service_graph';
import { TanaviApp } from './tanavi_app';
import {
  drawnTexts,
  fakeAndroidWidget,
  placedWidget,
  runWidgetTask,
} from '../testing/fake_android_widget';
import {
  bootstrapServices,
  backgroundMessageHandler,
  main,
  registerHeadlessTasks,
  type StartupServices,
  type MainDeps,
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
        expect(handler).toBe(backgroundMessageHandler(services.push));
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
    widget: { refresh: step('widget.refresh') },
  };
  return { calls, services };
}

/** The app drawn by `main`, on a graph of fakes. */
function drawnApp() {
  const graph = testGraph();
  return {
    holidays: graph.holidays,
    holidayData: graph.holidayData,
    App: function TestApp() {
      return <TanaviApp services={graph} />;
    },
  };
}

const pushSteps = [
  'push.initializeApp',
  'push.setBackgroundMessageHandler',
  'push.requestPermission',
];
const reminderSteps = ['reminders.request'];
const widgetSteps = ['widget.refresh'];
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
    await bootstrapServices(services, new StartupProgress());
    expect(calls).toEqual(allSteps);
  });

  it.each([
    ['push.initializeApp', allSteps.filter((s) => !pushSteps.slice(1).includes(s))],
    ['push.setBackgroundMessageHandler', allSteps.filter((s) => s !== 'push.requestPermission')],
    ['push.requestPermission', allSteps],
    ['ads.initialize', allSteps],
    ['notifications.initialize', allSteps.filter((s) => s !== 'requestPermissionsIfUndetermined')],
    ['requestPermissionsIfUndetermined', allSteps],
    ['widget.refresh', allSteps],
    ['reminders.request', allSteps],
  ])('a failing %s ends its group and is swallowed', async (failing, expected) => {
    const { calls, services } = fakeServices([failing]);
    await expect(bootstrapServices(services, new StartupProgress())).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  describe('on the real services', () => {
    freezeClockEach('2026-12-20T09:00:00');

    it('takes away at the next start what the user turned off, and schedules the rest', async () => {
      const backend = memoryBackend({ reminder_holy_on: '1', reminder_holiday_on: '1' });
      const store = keyValuePreferences(storedKeys, backend);
      const scheduler = fakeScheduler();
      const notifications = new NotificationService(scheduler, fakePermissions());
      const settings = new ReminderSettings(store);
      const sources = {
        store,
        holidays: {
          upcoming: async () => [Holiday.fromJson({ date: '2026-12-31', name: 'สิ้นปี' })],
        },
      };
      // Pending from a start before the switch was turned off.
      await notifications.initialize();
      await new ReminderRunner(notifications, settings, async () => {}, sources).request();
      expect([...scheduler.pending.keys()]).toContain(200);
      await settings.writeSwitch('holyOn', false);
      const { services } = fakeServices();
      await bootstrapServices(
        {
          ...services,
          notifications,
          reminders: new ReminderRunner(notifications, settings, async () => {}, sources),
        },
        new StartupProgress(),
      );
      const ids = [...scheduler.pending.keys()].sort((a, b) => a - b);
      expect(ids.filter((id) => id >= 200 && id <= 215)).toEqual([]);
      expect(ids).toEqual(expect.arrayContaining([100, 129, 300, 500, 507]));
    });
  });
});

describe('bootstrapServices and the callers that wait for a group', () => {
  it('lets each waiting caller go once its group has run, failed or not, and in order', async () => {
    const { calls, services } = fakeServices(['notifications.initialize']);
    const progress = new StartupProgress();
    // What had been called when each waiting caller went on.
    const seenAt = new Map<string, string[]>();
    const waiting = (['notifications', 'reminders'] as const).map((group) =>
      progress.whenGroup(group).then(() => seenAt.set(group, [...calls])),
    );
    await bootstrapServices(services, progress);
    await Promise.all(waiting);
    expect(seenAt.get('notifications')).toContain('notifications.initialize');
    // The reminder runner waits for the notification group from inside the reminder group: the
    // notification group's callers go before the runner is asked, or it would wait for ever.
    expect(seenAt.get('notifications')).not.toContain('reminders.request');
    expect(seenAt.get('reminders')).toEqual(
      allSteps.filter((s) => s !== 'requestPermissionsIfUndetermined'),
    );
  });
});

describe('main', () => {
  freezeClockEach('2026-12-20T09:00:00');

  function start(
    failing: string[] = [],
    fontsBeforeFirstPage = true,
    loadFonts: () => Promise<void> = async () => {},
    holidayData?: MainDeps['holidayData'],
  ) {
    const { calls, services } = fakeServices(failing);
    const progress = new StartupProgress();
    const idle: (() => void)[] = [];
    let root: ComponentType | undefined;
    const ready = main({
      services,
      splash: {
        hold: async () => void calls.push('splash.hold'),
        release: async () => void calls.push('splash.release'),
      },
      loadFonts: () => {
        calls.push('loadFonts');
        return loadFonts();
      },
      register: (component) => {
        calls.push('register');
        root = component;
      },
      fontsBeforeFirstPage,
      faceReady: async () => void calls.push('faceReady'),
      whenIdle: (task) => idle.push(task),
      progress,
      ...drawnApp(),
      ...(holidayData ? { holidayData } : {}),
    });
    /** The calendar laid out, then painted one frame later. */
    async function drawFirstFrame() {
      const frames: FrameRequestCallback[] = [];
      const nextFrame = jest
        .spyOn(globalThis, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback));
      await fireEvent(screen.getByTestId('calendar-screen'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      });
      await act(async () => frames.splice(0).forEach((frame) => frame(0)));
      nextFrame.mockRestore();
    }
    /** The platform idle after the first paint: the services come up. */
    async function goIdle() {
      await act(async () => idle.splice(0).forEach((task) => task()));
      await act(() => progress.whenGroup('reminders'));
    }
    return { calls, ready, services, drawFirstFrame, goIdle, root: () => root! };
  }

  it('holds the splash, shows the page once mounted, lifts the splash once the calendar has drawn in its face, then brings the services up', async () => {
    const { calls, ready, root, drawFirstFrame, goIdle } = start();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // A headless start loads the bundle and never mounts the root: nothing has started yet.
    expect(calls).toEqual(['splash.hold', 'register']);
    const Root = root();
    await render(<Root />);
    await act(() => ready);
    expect(screen.getByTestId('root-shell')).toBeTruthy();
    expect(calls).toEqual(['splash.hold', 'register', 'loadFonts']);
    await drawFirstFrame();
    expect(calls).toEqual(['splash.hold', 'register', 'loadFonts', 'faceReady', 'splash.release']);
    await goIdle();
    expect(calls).toEqual([
      'splash.hold',
      'register',
      'loadFonts',
      'faceReady',
      'splash.release',
      ...allSteps,
    ]);
  });

  it('starts the services once, however often the root is mounted again', async () => {
    const { calls, ready, root, drawFirstFrame, goIdle } = start();
    const Root = root();
    const first = await render(<Root />);
    await act(() => ready);
    await drawFirstFrame();
    await goIdle();
    await first.unmount();
    await render(<Root />);
    await act(() => ready);
    await drawFirstFrame();
    await act(async () => {});
    expect(calls.filter((call) => call === 'ads.initialize')).toHaveLength(1);
    expect(screen.getByTestId('root-shell')).toBeTruthy();
  });

  it('waits for the faces where the platform would draw text in its own, never for the services', async () => {
    let fontsLoaded: () => void = () => {};
    const fonts = new Promise<void>((resolve) => (fontsLoaded = resolve));
    const { calls, ready, root } = start([], true, () => fonts);
    const Root = root();
    await render(<Root />);
    await act(async () => {});
    expect(screen.queryByTestId('root-shell')).toBeNull();
    fontsLoaded();
    await act(() => ready);
    expect(screen.getByTestId('root-shell')).toBeTruthy();
    expect(calls).not.toContain('push.initializeApp');
  });

  it('puts stored holiday data in use before the first page where it waits, and asks the host only once the page is up', async () => {
    let restored: () => void = () => {};
    const check = jest.fn(async () => ({ outcome: 'latest' as const }));
    const restore = jest.fn(() => new Promise<void>((resolve) => (restored = resolve)));
    const { ready, root, drawFirstFrame, goIdle } = start([], true, undefined, { restore, check });
    expect(restore).toHaveBeenCalledTimes(1);
    const Root = root();
    await render(<Root />);
    await act(async () => {});
    expect(screen.queryByTestId('root-shell')).toBeNull();
    restored();
    await act(() => ready);
    expect(screen.getByTestId('root-shell')).toBeTruthy();
    await drawFirstFrame();
    expect(check).not.toHaveBeenCalled();
    await goIdle();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('in the browser, where the page declares the faces, draws the shell in the very first render', async () => {
    const { root } = start([], false);
    const Root = root();
    await render(<Root />);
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
      fontsBeforeFirstPage: true,
      faceReady: () => Promise.reject(new Error('no fonts')),
      whenIdle: (task) => task(),
      progress: new StartupProgress(),
      ...drawnApp(),
    });
    const Root = root!;
    await render(<Root />);
    await act(async () => {
      await expect(ready).resolves.toBeUndefined();
    });
    expect(screen.getByTestId('root-shell')).toBeTruthy();
  });
});

describe('a headless start', () => {
  freezeClockEach('2026-12-24T03:00:00');

  it('runs only the widget task: the bundle loads, the root is never mounted, no group starts', async () => {
    const { calls, services } = fakeServices();
    // What index.ts does at bundle load.
    const graph = testGraph();
    registerHeadlessTasks({
      push: services.push,
      registerHomeWidget: () => registerHomeWidget(graph.widget),
    });
    void main({
      services,
      splash: { hold: async () => {}, release: async () => {} },
      loadFonts: async () => {},
      register: () => calls.push('register'),
      fontsBeforeFirstPage: true,
      faceReady: async () => {},
      whenIdle: (task) => task(),
      progress: new StartupProgress(),
      ...drawnApp(),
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
          initializeApp: async () => {},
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
