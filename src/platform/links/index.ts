import type { LinkOpener } from './types';

/** What a browser page can hand on: web pages to a new tab, e-mail to the browser's mail handler. */
const webSchemes = new Set(['http:', 'https:']);
const mailScheme = 'mailto:';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Links in the browser. Only web and e-mail addresses are opened: anything else (a `javascript:`
 * link above all) is refused, so it can never run inside the app's page.
 */
export const links = {
  async canOpen(url) {
    const parsed = parse(url);
    return !!parsed && (webSchemes.has(parsed.protocol) || parsed.protocol === mailScheme);
  },
  async open(url) {
    const parsed = parse(url);
    if (parsed && webSchemes.has(parsed.protocol)) {
      // The new page gets no handle on this one.
      window.open(parsed.href, '_blank', 'noopener');
    } else if (parsed?.protocol === mailScheme) {
      // The browser passes mailto: on to the mail app and leaves this page where it is.
      window.location.assign(parsed.href);
    } else {
      throw new Error(`Cannot open ${url}`);
    }
  },
} satisfies LinkOpener;
