import { Workbox } from 'workbox-window';

import type { AppUpdatesFacility } from './types';

/**
 * The exported web build carries a Workbox service worker (`sw.js`, see scripts/web/build_web.mjs)
 * that precaches the app for offline use. A new build's worker installs in the background and
 * waits; it takes over only when the user asks, and the page then reloads onto it.
 */
let workbox: Workbox | undefined;
let waiting = false;
const listeners = new Set<() => void>();

function register(): void {
  if (workbox || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server has no worker to register.
  if (process.env.NODE_ENV !== 'production') return;
  workbox = new Workbox('/sw.js');
  workbox.addEventListener('waiting', () => {
    waiting = true;
    for (const listener of listeners) listener();
  });
  // Workbox registers once the page has loaded, off the start-up path; a failure leaves the app
  // as it is, online only.
  workbox.register().catch(() => {});
}

export const appUpdates = {
  watch(onWaiting) {
    listeners.add(onWaiting);
    register();
    if (waiting) onWaiting();
    return () => listeners.delete(onWaiting);
  },
  async apply() {
    if (!workbox || !waiting) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  },
} satisfies AppUpdatesFacility;
