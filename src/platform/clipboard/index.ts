import type { ClipboardFacility } from './types';

/** The browser's asynchronous clipboard; it needs a secure page and a user's tap, which a copy button gives. */
export const clipboard = {
  async copyText(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (!nav?.clipboard) throw new Error('This browser cannot copy text');
    await nav.clipboard.writeText(text);
  },
} satisfies ClipboardFacility;
