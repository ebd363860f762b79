/**
 * Runs changes to a stored value one at a time across every open page of the app, so that each
 * reads the value another page has just written and none writes over another's change.
 */
export interface PageLock {
  /** Runs `task` once no other page or caller is inside it under the same name; gives its result. */
  run<T>(name: string, task: () => Promise<T> | T): Promise<T>;
}
