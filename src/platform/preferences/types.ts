/** What an integer key may hold: a stored value outside it reads as absent and is refused on write. */
export interface IntRule {
  test(value: number): boolean;
  /** Says what the key holds, for the error that refuses a value. */
  is: string;
}

/**
 * The keys a store keeps, given by its owner: each integer key with its rule (null: any safe
 * integer), and the text keys. No other key is read or written.
 */
export interface PreferenceSchema<I extends string = string, T extends string = string> {
  readonly int: Readonly<Record<I, IntRule | null>>;
  readonly text: readonly T[];
}

/** Values read afresh from storage for one change, and the writes the change stages. */
export interface PreferenceDraft<I extends string = string, T extends string = string> {
  readInt(key: I): number | undefined;
  readText(key: T): string | undefined;
  /** Staged: stored with the change's other writes once the change returns. */
  writeInt(key: I, value: number): void;
  writeText(key: T, value: string): void;
}

/** The storage has no room left for a write (a browser's quota for the site is used up). */
export class StorageFullError extends Error {
  constructor(readonly cause?: unknown) {
    super('the storage is full');
    this.name = 'StorageFullError';
  }
}

/**
 * The browser refuses the site any storage (its site data blocked, or a frame of another site
 * where such storage is refused): a write fails with a `SecurityError`.
 */
export class StorageBlockedError extends Error {
  constructor(readonly cause?: unknown) {
    super('the browser does not let the app store anything');
    this.name = 'StorageBlockedError';
  }
}

/** The loaded key-value store. */
export interface PreferenceStore<I extends string = string, T extends string = string> {
  /** The stored integer, or undefined when the key was never written (or holds no integer). */
  readInt(key: I): number | undefined;
  /** Visible to `readInt` at once; resolves once the value is stored. */
  writeInt(key: I, value: number): Promise<void>;
  /** The stored text, or undefined when the key was never written. */
  readText(key: T): string | undefined;
  /** Visible to `readText` at once; resolves once the value is stored. */
  writeText(key: T, value: string): Promise<void>;
  /**
   * Reads `keys` (every key when left out) afresh from storage into memory, for a value another
   * page of the app may have written.
   */
  refresh(keys?: readonly (I | T)[]): Promise<void>;
  /**
   * Runs `change` on `keys` read afresh from storage, while no other change runs in any page of
   * the app, and stores what it writes in one step (all of it or, on a failure, none). Gives what
   * `change` returns. A change that throws stores nothing.
   */
  update<R>(keys: readonly (I | T)[], change: (draft: PreferenceDraft<I, T>) => R): Promise<R>;
  /**
   * Calls `listener` with the keys whose stored value changed, by this page or another
   * (`byOtherPage`: a value this page read back, which another page had stored), once reads give
   * the new values. Returns a function that stops the calls.
   */
  subscribe(listener: (keys: readonly (I | T)[], byOtherPage: boolean) => void): () => void;
}

export interface PreferencesFacility<I extends string = string, T extends string = string> {
  /** The one shared store, loaded on first use; a failed load is tried again on the next call. */
  getStore(): Promise<PreferenceStore<I, T>>;
  /**
   * True where the platform lets the app store nothing at all: the values then live in this
   * page's memory and are gone when it closes.
   */
  readonly keptInMemoryOnly?: boolean;
}

/** Opens the one store of the keys `schema` names; the app calls it once, with its own keys. */
export type OpenPreferences = <I extends string, T extends string>(
  schema: PreferenceSchema<I, T>,
) => PreferencesFacility<I, T>;
