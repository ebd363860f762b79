/** The launch splash that stays on screen until start-up has finished. */
export interface SplashFacility {
  /** Keeps the splash up past the first frame. */
  hold(): Promise<void>;
  /** Takes the splash away. */
  release(): Promise<void>;
}
