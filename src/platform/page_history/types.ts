/**
 * The page's session history, where there is one (the browser). Every call is guarded: a browser
 * may refuse one (a `SecurityError` for an address it takes for another origin, a throttled
 * `replaceState`), and such a refusal must never stop the app. Each call says whether it was done.
 */
export interface PageHistory {
  /**
   * Gives the current entry the address `url` (resolved against the page's own, and only on the
   * page's own origin) and, when given, `state`.
   */
  replace(url: string | URL, state?: unknown): boolean;
  /** Gives the current entry `state`, its address unchanged. */
  setState(state: unknown): boolean;
  /** Adds an entry with `state`, at `url` (the page's own origin only) or at the current address. */
  push(state: unknown, url?: string | URL): boolean;
  /** Goes one entry back. */
  back(): boolean;
  /** The current entry's state; undefined where it cannot be read. */
  state(): unknown;
  /** Calls `onPop` with the state of each entry the user goes back or forward to; returns the undo. */
  onPop(onPop: (state: unknown) => void): () => void;
}
