import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type Metrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
} from 'react-native-safe-area-context';

import type { SafeAreaFacility } from './types';

const sides = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The window's frame, and the insets read from CSS `env(safe-area-inset-*)` on a probe element:
 * computed style only, which needs no layout of the page.
 */
function measure(): Metrics {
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
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets };
}

function sameMetrics(a: Metrics, b: Metrics): boolean {
  return (
    sides.every((side) => a.insets[side] === b.insets[side]) &&
    a.frame.width === b.frame.width &&
    a.frame.height === b.frame.height
  );
}

/**
 * In the browser the app fills the window, so the window's frame and insets are the app's. They
 * are read once before the first render, so that the first page is built in the app's own render,
 * and again when the window is resized or turned. The library's own provider measures its view
 * at mount instead, which forces the browser to lay out the whole first page before it is painted.
 */
function BrowserSafeAreaProvider({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(measure);
  useEffect(() => {
    const update = () => {
      const next = measure();
      setMetrics((shown) => (sameMetrics(shown, next) ? shown : next));
    };
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export const safeArea = { Provider: BrowserSafeAreaProvider } satisfies SafeAreaFacility;

const styles = StyleSheet.create({ fill: { flex: 1 } });
