import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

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
 * An `onLayout` handler for the first page's root view. Layout comes before the frame is painted,
 * so the report waits one animation frame more: the splash then lifts onto a finished page.
 */
export function useFirstFrameReport(): () => void {
  const onFirstFrame = useContext(FirstFrameContext);
  const reported = useRef(false);
  return useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    requestAnimationFrame(() => onFirstFrame());
  }, [onFirstFrame]);
}
