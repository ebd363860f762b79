import { calendarMimeType, type CalendarFileFacility } from './types';

/** How long the file's object URL outlives the click: the download reads it after the click returns. */
const revokeAfterMs = 60_000;

/** The browser saves the file through a download link of its own. */
export const calendarFile = {
  delivery: 'download',
  subscribes: true,
  async deliver(fileName, text) {
    const blob = new Blob([text], { type: `${calendarMimeType};charset=utf-8` });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
    }
  },
} satisfies CalendarFileFacility;
