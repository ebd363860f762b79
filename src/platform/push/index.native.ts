import type * as FirebaseAppModule from '@react-native-firebase/app';
import type * as MessagingModule from '@react-native-firebase/messaging';

import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import type { PushFacility } from './types';

const firebaseApp = loadPlugin<typeof FirebaseAppModule>('@react-native-firebase/app', () =>
  require('@react-native-firebase/app'),
);
const firebaseMessaging = loadPlugin<typeof MessagingModule>(
  '@react-native-firebase/messaging',
  () => require('@react-native-firebase/messaging'),
);

function modules() {
  if (!firebaseApp) throw new PluginUnavailableError('@react-native-firebase/app');
  if (!firebaseMessaging) throw new PluginUnavailableError('@react-native-firebase/messaging');
  return { app: firebaseApp, messaging: firebaseMessaging };
}

export const push = {
  async initializeApp() {
    // The default app is configured natively from google-services.json; getApp throws when it is not.
    modules().app.getApp();
  },
  setBackgroundMessageHandler(handler) {
    const { app, messaging } = modules();
    messaging.setBackgroundMessageHandler(messaging.getMessaging(app.getApp()), handler);
  },
  async requestPermission() {
    const { app, messaging } = modules();
    await messaging.requestPermission(messaging.getMessaging(app.getApp()), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
  },
} satisfies PushFacility;
