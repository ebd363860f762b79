import type * as SplashScreenModule from 'expo-splash-screen';

import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import type { SplashFacility } from './types';

const SplashScreen = loadPlugin<typeof SplashScreenModule>('expo-splash-screen', () =>
  require('expo-splash-screen'),
);

export const splash = {
  async hold() {
    if (!SplashScreen) throw new PluginUnavailableError('expo-splash-screen');
    await SplashScreen.preventAutoHideAsync();
  },
  async release() {
    if (!SplashScreen) throw new PluginUnavailableError('expo-splash-screen');
    await SplashScreen.hideAsync();
  },
} satisfies SplashFacility;
