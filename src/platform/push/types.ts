/** Firebase push messaging, as far as the app uses it. */
export interface PushFacility {
  /** Initialises the default Firebase app from the platform's configuration files. */
  initializeApp(): Promise<void>;
  /** Registers the handler run for messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: unknown) => Promise<void>): void;
  /** Asks for notification permission; the answer is not used. */
  requestPermission(): Promise<void>;
}
