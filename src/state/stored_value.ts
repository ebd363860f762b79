import { useEffect, useState } from 'react';

/** A stored value a service reads, and tells of whenever this page or another changes it. */
export interface WatchedValue<T> {
  read(): Promise<T>;
  watch(onChange: (value: T) => void): () => void;
}

interface Reading<T> {
  /** Holds the first read back until it settles (a write that must land first). */
  after?: Promise<unknown>;
  /** Shown when the first read fails and nothing newer has come: else `before` stays. */
  unreadable?: T;
}

/**
 * `source`'s value as stored, kept up to date as this page or another changes it; `before` until
 * the first read has come back. `after` and `unreadable` are compared by identity: pass stable ones.
 */
export function useStoredValue<T, Before>(
  source: WatchedValue<T>,
  before: Before,
  { after, unreadable }: Reading<T> = {},
): T | Before {
  const [state, setState] = useState<{ value: T | Before; read: boolean }>({
    value: before,
    read: false,
  });
  useEffect(() => {
    let mounted = true;
    const show = (value: T) => {
      if (mounted) setState({ value, read: true });
    };
    const stop = source.watch(show);
    (after ?? Promise.resolve())
      .then(() => source.read())
      .then(show)
      .catch(() => {
        if (mounted && unreadable !== undefined) {
          setState((known) => (known.read ? known : { value: unreadable, read: true }));
        }
      });
    return () => {
      mounted = false;
      stop();
    };
  }, [source, after, unreadable]);
  return state.value;
}
