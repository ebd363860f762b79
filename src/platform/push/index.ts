import type { PushFacility } from './types';

/** Browsers get no Firebase push in this app: every step reports that the service is absent. */
export class PushUnavailableError extends Error {
  constructor() {
    super('Push messaging is not available in the browser');
    this.name = 'PushUnavailableError';
  }
}

export const push = {
  async initializeApp() {
    throw new PushUnavailableError();
  },
  setBackgroundMessageHandler() {
    throw new PushUnavailableError();
  },
  async requestPermission() {
    throw new PushUnavailableError();
  },
} satisfies PushFacility;
