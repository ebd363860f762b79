/** New versions of the app that install themselves in the background and wait to take over. */
export interface AppUpdatesFacility {
  /**
   * Calls `onWaiting` when a new version is installed and waiting (also one that was already
   * waiting when the app opened). Returns a function that stops the calls.
   */
  watch(onWaiting: () => void): () => void;
  /** Lets the waiting version take over and reloads the app onto it. */
  apply(): Promise<void>;
}
