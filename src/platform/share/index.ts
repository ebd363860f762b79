import type { ShareFacility, ShareOutcome } from './types';

/**
 * The Web Share API where the browser has one (phones, some desktops); elsewhere the text goes to
 * the clipboard, which the caller confirms to the user.
 */
export const share = {
  async shareText(text): Promise<ShareOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share && (!nav.canShare || nav.canShare({ text }))) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    if (!nav?.clipboard) throw new Error('This browser can neither share nor copy text');
    await nav.clipboard.writeText(text);
    return 'copied';
  },
} satisfies ShareFacility;
