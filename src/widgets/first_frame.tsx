import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

const FirstFrameContext = createContext<() => void>(() => {});

/** Tells start-up when the first page has drawn its first frame, so the splash can lift onto it. */
export function FirstFrameProvider({
  onFirstFrame,
  children,
}: {
  onFirstFrame: () => void;
  children: ReactNode;
}) {
  return <FirstFrameContext.Provider value={onFirstFrame}>{children}</FirstFrameContext.Provider>;
}

/**
 * Reports the first page's first frame; returns the `onLayout` handler for the page's root view.
 *
 * On Android layout comes before the frame is painted, so the report waits for the root view's
 * layout and one animation frame more. In the browser the page is complete in the document once
 * React has committed it, while `onLayout` arrives only from a measuring timer queued behind the
 * rest of the launch's work; an animation frame asked for at the commit runs just before the next
 * frame is styled, laid out and painted, so the splash taken away there lifts in that very frame
 * onto the finished page.
 */
export function useFirstFrameReport(): (() => void) | undefined {
  const onFirstFrame = useContext(FirstFrameContext);
  const reported = useRef(false);
  const report = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    requestAnimationFrame(() => onFirstFrame());
  }, [onFirstFrame]);
  useLayoutEffect(() => {
    if (Platform.OS === 'web') report();
  }, [report]);
  return Platform.OS === 'web' ? undefined : report;
}
