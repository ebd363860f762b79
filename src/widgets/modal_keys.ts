import { useEffect } from 'react';

/** What can take focus inside a modal; a disabled control cannot. */
export const modalControls =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [role="button"]';

/** The modals open in the browser, the last opened last. */
const openModals: { containerId: string }[] = [];

/**
 * Keyboard rules of an open sheet or dialog in the browser: Escape closes it, as Android's back
 * button does, and Tab cycles through its own controls instead of reaching the page behind.
 * `containerId` is the `nativeID` of its content. Native has no document and needs nothing here.
 */
export function useModalKeys(active: boolean, containerId: string, onEscape: () => void) {
  useEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const entry = { containerId };
    openModals.push(entry);
    const listener = (event: KeyboardEvent) => {
      // A dialog opened from another one has the keys until it closes.
      if (openModals[openModals.length - 1] !== entry) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const container = document.getElementById(containerId);
      if (!container) return;
      const controls = [...container.querySelectorAll<HTMLElement>(modalControls)].filter(
        (el) => el.tabIndex >= 0,
      );
      if (controls.length === 0) return;
      const at = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? controls.length - 1
          : at - 1
        : at === -1 || at === controls.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      controls[next].focus();
    };
    document.addEventListener('keydown', listener);
    return () => {
      document.removeEventListener('keydown', listener);
      openModals.splice(openModals.indexOf(entry), 1);
    };
  }, [active, containerId, onEscape]);
}
