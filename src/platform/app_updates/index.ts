import { Workbox } from 'workbox-window';

import type { AppUpdatesFacility } from './types';

/**
 * The exported web build carries a Workbox service worker (`sw.js`, see scripts/web/build_web.mjs)
 * that precaches the app for offline use. A new build's worker installs in the background and
 * waits; it takes over only when the user asks in one of the app's pages, and then claims every
 * open page, each of which reloads onto it.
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
  // A page opened before any worker ran is claimed by the first one: that is no new build.
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // A new build has taken this page over, on a tap here or in another of the app's pages: the
    // page's code is the old build's, so it reloads onto the new one.
    if (controlled) window.location.reload();
    controlled = true;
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
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration?.waiting) {
      // The page reloads once the new worker has taken over (see `register`).
      workbox.messageSkipWaiting();
      return;
    }
    // Nothing waits any more: another page has let the new build take over already.
    window.location.reload();
  },
} satisfies AppUpdatesFacility;
