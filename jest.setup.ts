// Native packages have no native side under Jest; each gets its published mock or a small fake here.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Firebase throws on import without its native side; the app only uses these few calls.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  requestPermission: jest.fn(async () => 1),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []) }),
  RewardedAd: { createForAdRequest: jest.fn() },
  RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
  AdEventType: { ERROR: 'error' },
}));

// expo-notifications needs its Android native modules; the app's adapter only calls these.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  SchedulableTriggerInputTypes: { DATE: 'date', DAILY: 'daily', WEEKLY: 'weekly' },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  cancelScheduledNotificationAsync: jest.fn(async () => {}),
  dismissNotificationAsync: jest.fn(async () => {}),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getExactAlarmPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestExactAlarmPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

// The reminder check's facilities: a phone without battery optimisation, of no maker's own.
jest.mock('expo-battery', () => ({
  isBatteryOptimizationEnabledAsync: jest.fn(async () => false),
}));
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
jest.mock('expo-device', () => ({ manufacturer: 'Google', platformApiLevel: 34 }));

// Files, the share sheet and the clipboard: in memory, keeping what the app wrote, shared or copied.
jest.mock('expo-file-system', () => require('./src/testing/fake_expo_files').fakeFileSystemModule);
jest.mock('expo-sharing', () => require('./src/testing/fake_expo_files').fakeSharingModule);
jest.mock('expo-clipboard', () => require('./src/testing/fake_expo_files').fakeClipboardModule);
// Hashes with Node's own SHA-256, as the native module hashes the string's UTF-8 bytes.
jest.mock('expo-crypto', () => ({
  CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
  CryptoEncoding: { HEX: 'hex' },
  digestStringAsync: async (_algorithm: string, text: string) =>
    require('node:crypto').createHash('sha256').update(text, 'utf8').digest('hex'),
}));

// The home-screen widget library has no native side under Jest and ships no mock: its native module
// is this fake, which keeps the layout trees the library hands over.
// React Native's headless task support is faked beside it, so tests can tell when a task finished.
{
  const { NativeModules } = require('react-native');
  const fakes = require('./src/testing/fake_android_widget');
  NativeModules.AndroidWidget = fakes.fakeAndroidWidget;
  NativeModules.HeadlessJsTaskSupport = fakes.fakeHeadlessTaskSupport;
}
