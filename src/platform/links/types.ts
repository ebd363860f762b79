/** Opens links in another app: the browser, the mail app, the store app. */
export interface LinkOpener {
  /** Whether some app on this device takes the link; false for a malformed one. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the link to that app; this app never shows it itself. */
  open(url: string): Promise<void>;
}
