import type { AppUpdatesFacility } from './types';

/** An Android app is updated by its store, which restarts it: nothing ever waits inside the app. */
export const appUpdates = {
  watch: () => () => {},
  async apply() {},
} satisfies AppUpdatesFacility;
