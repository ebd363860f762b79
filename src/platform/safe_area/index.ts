import type { SafeAreaFacility } from './types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The browser's insets are read from CSS `env(safe-area-inset-*)` on a probe element, at once,
 * so that the first page is built in the same render as the app instead of one render later;
 * the provider keeps measuring afterwards and follows every change.
 */
export const safeArea = {
  initialMetrics() {
    if (typeof document === 'undefined' || !document.body) return null;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;' +
      sides.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const inset = (side: (typeof sides)[number]) =>
      parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    const insets = {
      top: inset('top'),
      right: inset('right'),
      bottom: inset('bottom'),
      left: inset('left'),
    };
    probe.remove();
    return {
      frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
      insets,
    };
  },
} satisfies SafeAreaFacility;
