import type { SplashFacility } from './types';

/**
 * In the browser the splash is the `#splash` element of index.html: the page shows it until the
 * script removes it, so holding it needs nothing.
 */
export const splash = {
  async hold() {},
  async release() {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
} satisfies SplashFacility;
