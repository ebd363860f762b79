import type { PageHistory } from './types';

const hasHistory = () =>
  typeof window !== 'undefined' &&
  typeof history !== 'undefined' &&
  typeof location !== 'undefined';

/**
 * The address as a full URL on the page's own origin, or undefined for one elsewhere. A path that
 * starts with `//` (`https://app//evil.example/`) is another origin to `replaceState` unless it
 * goes in whole, which is why every address is handed on as a full URL.
 */
function ownAddress(url: string | URL | undefined): string | undefined {
  try {
    const resolved = new URL(url ?? location.href, location.href);
    return resolved.origin === location.origin ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}

function attempt(step: () => void): boolean {
  try {
    step();
    return true;
  } catch {
    return false;
  }
}

/** The browser's `history`, every call guarded. */
export const pageHistory = {
  replace(url: string | URL, state?: unknown) {
    if (!hasHistory()) return false;
    const address = ownAddress(url);
    if (address === undefined) return false;
    return attempt(() =>
      history.replaceState(state === undefined ? history.state : state, '', address),
    );
  },
  setState(state: unknown) {
    return hasHistory() && attempt(() => history.replaceState(state, ''));
  },
  push(state: unknown, url?: string | URL) {
    if (!hasHistory()) return false;
    const address = ownAddress(url);
    if (address === undefined) return false;
    return attempt(() => history.pushState(state, '', address));
  },
  back() {
    return hasHistory() && attempt(() => history.back());
  },
  state() {
    if (!hasHistory()) return undefined;
    try {
      return history.state as unknown;
    } catch {
      return undefined;
    }
  },
  onPop(onPop) {
    if (!hasHistory()) return () => {};
    const popped = (event: PopStateEvent) => onPop(event.state as unknown);
    window.addEventListener('popstate', popped);
    return () => window.removeEventListener('popstate', popped);
  },
} satisfies PageHistory;
