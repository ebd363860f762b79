import { Linking } from 'react-native';

import type { LinkOpener } from './types';

/**
 * Android's intents through React Native `Linking`. Since Android 11 `canOpen` only sees the apps
 * the manifest declares queries for (web links and mailto:, in app.config.ts).
 */
export const links = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      // Thrown for a link Android cannot parse.
      return false;
    }
  },
  async open(url) {
    await Linking.openURL(url);
  },
} satisfies LinkOpener;
