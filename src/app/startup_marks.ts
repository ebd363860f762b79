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

/** A User Timing mark named "tanavi:" + the point; a platform without User Timing skips it. */
export function markStartup(point: StartupMark): void {
  globalThis.performance?.mark?.(`tanavi:${point}`);
}
