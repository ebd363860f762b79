/** Asks the calendar tab to open a day's details: the root hands on what a tap on a reminder names. */
export interface DayRequests {
  request(ymd: number): void;
  /** Calls `open` with each request from now on; returns the undo. */
  subscribe(open: (ymd: number) => void): () => void;
}

export function dayRequests(): DayRequests {
  const listeners = new Set<(ymd: number) => void>();
  return {
    request: (ymd) => listeners.forEach((open) => open(ymd)),
    subscribe(open) {
      listeners.add(open);
      return () => listeners.delete(open);
    },
  };
}
