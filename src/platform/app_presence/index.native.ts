import { AppState } from 'react-native';

import type { AppPresence } from './types';

/** Android: the activity coming back to the foreground; touches are seen by the root view. */
export const appPresence = {
  onReturn(onShown) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') onShown();
      last = next;
    });
    return () => subscription.remove();
  },
  onInput() {
    return () => {};
  },
} satisfies AppPresence;
