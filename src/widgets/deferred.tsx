import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

/**
 * Runs `task` once the page has painted and the platform is idle, or after `timeoutMs` at the
 * latest; returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  let cancelled = false;
  let idleId: number | undefined;
  const run = () => {
    if (!cancelled) task();
  };
  // The frame first, so that what is already rendered is painted before the task takes its turn.
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') {
      idleId = requestIdleCallback(run, { timeout: timeoutMs });
    } else {
      setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idleId !== undefined && typeof cancelIdleCallback === 'function')
      cancelIdleCallback(idleId);
  };
}

/**
 * Renders its children after the part of the page above them has been committed: what stands
 * above is on screen first, and these fill in below it in a transition, so a tap or a key press
 * still goes first. Meanwhile the place holds `reservedHeight` (a window's height unless told), so the page
 * scrolls, and shows its scroll bar, from its first paint: nothing moves when they arrive.
 */
export function Deferred({
  reservedHeight,
  children,
}: {
  reservedHeight?: number;
  children: ReactNode;
}) {
  const window = useWindowDimensions();
  const [shown, setShown] = useState(false);
  // A transition yields to the browser every few milliseconds, so the part above is painted
  // while this one is still rendering.
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? (
    <>{children}</>
  ) : (
    <View style={{ minHeight: reservedHeight ?? window.height }} testID="deferred-place" />
  );
}
