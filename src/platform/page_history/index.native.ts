import type { PageHistory } from './types';

/** Android has no session history: Back is the system's (React Native's `BackHandler`). */
export const pageHistory = {
  replace: () => false,
  setState: () => false,
  push: () => false,
  back: () => false,
  state: () => undefined,
  onPop: () => () => {},
} satisfies PageHistory;
