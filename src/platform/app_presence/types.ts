/** When the app comes back in front of the user, and when the user touches or types in it. */
export interface AppPresence {
  /** Calls `onShown` each time the app returns to the front; returns the undo. */
  onReturn(onShown: () => void): () => void;
  /**
   * Calls `onInput` at each press or key press anywhere in the app, before the control that takes
   * it; returns the undo. Where touches are seen by the root view instead, it does nothing.
   */
  onInput(onInput: () => void): () => void;
}
