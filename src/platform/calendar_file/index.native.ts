import type * as FileSystemModule from 'expo-file-system';
import type * as SharingModule from 'expo-sharing';

import { loadPlugin, PluginUnavailableError } from '../plugin_registration';
import { calendarMimeType, type CalendarFileFacility } from './types';

const FileSystem = loadPlugin<typeof FileSystemModule>('expo-file-system', () =>
  require('expo-file-system'),
);
const Sharing = loadPlugin<typeof SharingModule>('expo-sharing', () => require('expo-sharing'));

/**
 * Android writes the file into the app's cache (the system may clear it; the calendar app keeps
 * its own copy once imported) and offers it through the share sheet, where Google Calendar and
 * other calendar apps take text/calendar.
 */
export const calendarFile = {
  delivery: 'share',
  subscribes: false,
  async deliver(fileName, text, shareTitle) {
    if (!FileSystem) throw new PluginUnavailableError('expo-file-system');
    if (!Sharing) throw new PluginUnavailableError('expo-sharing');
    const file = new FileSystem.File(FileSystem.Paths.cache, fileName);
    file.create({ overwrite: true });
    await file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: calendarMimeType,
      dialogTitle: shareTitle,
    });
  },
} satisfies CalendarFileFacility;
