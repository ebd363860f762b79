import { registerRootComponent } from 'expo';
import { Settings } from 'luxon';
import { useEffect, useState } from 'react';

import { FirstFrameProvider } from './widgets/first_frame';
import { loadFonts } from './theme/fonts';
import { markStartup } from './app/startup_marks';
import { TanaviApp } from './app/tanavi_app';
import { registerHomeWidget } from './home_widget';
import { push } from './platform/push';
import { AdService } from './services/ad_service';
import { NotificationService } from './services/notification_service';
import { ReminderRunner } from './services/reminder_runner';
import { WidgetService } from './services/widget_service';
import type { PushFacility } from './platform/push/types';
import { splash } from './platform/splash';
import type { SplashFacility } from './platform/splash/types';

/** The services start-up brings up, each group's own; tests hand in fakes. */
export interface StartupServices {
  push: PushFacility;
  ads: Pick<AdService, 'initialize'>;
  notifications: Pick<NotificationService, 'initialize' | 'requestPermissionsIfUndetermined'>;
  reminders: Pick<ReminderRunner, 'request'>;
  widget: Pick<WidgetService, 'initialize' | 'refresh'>;
}

export function defaultStartupServices(): StartupServices {
  return {
    push,
    ads: AdService.instance,
    notifications: NotificationService.instance,
    reminders: ReminderRunner.instance,
    widget: WidgetService.instance,
  };
}

/** Runs for push messages that arrive while the app is in the background, possibly headless. */
export async function firebaseMessagingBackgroundHandler(_message: unknown): Promise<void> {
  await push.initializeApp();
}

/** The start-up groups, in order. A failing step ends its own group only. */
export function startupGroups(services: StartupServices): readonly (() => Promise<void>)[] {
  return [
    async function pushMessaging() {
      await services.push.initializeApp();
      services.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
      await services.push.requestPermission();
    },
    async function ads() {
      await services.ads.initialize();
    },
    async function notifications() {
      await services.notifications.initialize();
      // Without push configured nothing else would ever ask on Android 13 and later.
      await services.notifications.requestPermissionsIfUndetermined();
    },
    async function homeScreenWidget() {
      await services.widget.initialize();
      await services.widget.refresh();
    },
    async function reminders() {
      // The plan takes away what the user turned off too, in case an earlier start scheduled it;
      // each of its ranges stands on its own.
      const run = await services.reminders.request();
      if (!run.ok) throw run.error;
    },
  ];
}

/** Brings the services up one group after another; never fails. */
export async function bootstrapServices(
  services: StartupServices = defaultStartupServices(),
): Promise<void> {
  for (const group of startupGroups(services)) {
    try {
      await group();
    } catch {
      // Each group fails on its own: the app starts without that facility.
    }
  }
}

export interface HeadlessTaskDeps {
  push: Pick<PushFacility, 'setBackgroundMessageHandler'>;
  registerHomeWidget: () => void;
}

/**
 * Registers the tasks the platform may start without any screen: the push service's background
 * handler (as the push library asks, at bundle load; start-up registers it again) and the widget's
 * task. Each runs only its own work; start-up waits for the root component.
 */
export function registerHeadlessTasks(deps: HeadlessTaskDeps = { push, registerHomeWidget }): void {
  try {
    deps.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch {
    // Without push messaging there is no background handler to register.
  }
  try {
    deps.registerHomeWidget();
  } catch {
    // Without the widget library the launcher has no widget to draw.
  }
}

export interface MainDeps {
  splash: SplashFacility;
  services: StartupServices;
  loadFonts: () => Promise<void>;
  register: (root: React.ComponentType) => void;
}

/**
 * Holds the splash, brings the services up, then shows `TanaviApp` beneath the splash and lifts the
 * splash once the first tab has drawn its first frame, fonts and icons included: the first thing a
 * user sees after the splash is the finished page.
 * The root is registered at once (the platform asks for it as soon as the bundle has run), but
 * start-up begins only when it is first mounted: a headless start (the widget's task, a background
 * push message) loads the same bundle without a screen and must not bring the services up. The root
 * draws nothing until start-up is done, so the splash stays on screen meanwhile.
 * Resolves once the app may be shown.
 */
export function main(deps: MainDeps = defaultMainDeps()): Promise<void> {
  markStartup('main');
  Settings.defaultLocale = 'th-TH';
  // Held at bundle load, as the splash library asks; without a screen there is no splash to keep.
  const held = deps.splash.hold().catch(() => {});
  let mounted: () => void = () => {};
  const firstMount = new Promise<void>((resolve) => (mounted = resolve));
  const ready = (async () => {
    await firstMount;
    await held;
    markStartup('startup-start');
    // Fonts load beside the services; a face that fails falls back to the platform's Thai font.
    await Promise.all([bootstrapServices(deps.services), deps.loadFonts().catch(() => {})]);
    markStartup('startup-end');
  })();
  const releaseSplash = () => {
    markStartup('splash-lift');
    void deps.splash.release().catch(() => {});
  };
  deps.register(function StartupGate() {
    const [started, setStarted] = useState(false);
    useEffect(() => {
      let shown = true;
      mounted();
      void ready.then(() => {
        if (!shown) return;
        markStartup('first-render-start');
        setStarted(true);
      });
      return () => {
        shown = false;
      };
    }, []);
    useEffect(() => {
      if (started) markStartup('first-render-end');
    }, [started]);
    return started ? (
      <FirstFrameProvider onFirstFrame={releaseSplash}>
        <TanaviApp />
      </FirstFrameProvider>
    ) : null;
  });
  return ready;
}

function defaultMainDeps(): MainDeps {
  return {
    splash,
    services: defaultStartupServices(),
    loadFonts,
    register: registerRootComponent,
  };
}
