import type { LinkOpener } from './types';

/** What a browser page can hand on: web pages to a new tab, e-mail to the browser's mail handler. */
const webSchemes = new Set(['http:', 'https:']);
/** Handed on to the app the system names for them: the mail app, the calendar app. */
const handedOnSchemes = new Set(['mailto:', 'webcal:']);

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Links in the browser. Only web, e-mail and calendar-subscription addresses are opened: anything
 * else (a `javascript:` link above all) is refused, so it can never run inside the app's page.
 */
export const links = {
  async canOpen(url) {
    const parsed = parse(url);
    return !!parsed && (webSchemes.has(parsed.protocol) || handedOnSchemes.has(parsed.protocol));
  },
  async open(url) {
    const parsed = parse(url);
    if (parsed && webSchemes.has(parsed.protocol)) {
      // The new page gets no handle on this one.
      window.open(parsed.href, '_blank', 'noopener');
    } else if (parsed && handedOnSchemes.has(parsed.protocol)) {
      // The browser passes these on to the system's app for them and leaves this page where it is.
      window.location.assign(parsed.href);
    } else {
      throw new Error(`Cannot open ${url}`);
    }
  },
} satisfies LinkOpener;
