/** The points of start-up that the performance report (`npm run bench`) measures between. */
export type StartupMark =
  | 'main'
  | 'startup-start'
  | 'startup-end'
  | 'first-render-start'
  | 'first-render-end'
  | 'first-frame'
  | 'splash-lift'
  | 'services-start'
  | 'services-end'
  | 'tabs-mounted';

/**
 * A User Timing mark named "tanavi:" + the point; a platform without User Timing skips it. In the
 * browser the points reached are listed on the document element too (`data-startup`), for tools
 * that watch the page under a clock of their own, which replaces User Timing.
 */
export function markStartup(point: StartupMark): void {
  globalThis.performance?.mark?.(`tanavi:${point}`);
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (root) root.dataset.startup = `${root.dataset.startup ?? ''} ${point}`.trim();
}
