import type * as ClipboardModule from 'expo-clipboard';

import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import type { ClipboardFacility } from './types';

const Clipboard = loadPlugin<typeof ClipboardModule>('expo-clipboard', () =>
  require('expo-clipboard'),
);

export const clipboard = {
  async copyText(text) {
    if (!Clipboard) throw new PluginUnavailableError('expo-clipboard');
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
  },
} satisfies ClipboardFacility;
