import type { AppPresence } from './types';

const hasDocument = () => typeof document !== 'undefined' && typeof window !== 'undefined';

/**
 * The browser: a tab shown again (`visibilitychange`) or a page restored from the back-forward
 * cache (`pageshow`); presses and keys are caught on their way down, before any control.
 */
export const appPresence = {
  onReturn(onShown) {
    if (!hasDocument()) return () => {};
    const visible = () => {
      if (document.visibilityState === 'visible') onShown();
    };
    const restored = (event: PageTransitionEvent) => {
      if (event.persisted) onShown();
    };
    document.addEventListener('visibilitychange', visible);
    window.addEventListener('pageshow', restored);
    return () => {
      document.removeEventListener('visibilitychange', visible);
      window.removeEventListener('pageshow', restored);
    };
  },
  onInput(onInput) {
    if (!hasDocument()) return () => {};
    const options = { capture: true, passive: true } as const;
    window.addEventListener('pointerdown', onInput, options);
    window.addEventListener('keydown', onInput, options);
    return () => {
      window.removeEventListener('pointerdown', onInput, options);
      window.removeEventListener('keydown', onInput, options);
    };
  },
} satisfies AppPresence;
