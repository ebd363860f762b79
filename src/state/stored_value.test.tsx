import { act, renderHook } from '@testing-library/react-native';

import { useStoredValue, type WatchedValue } from './stored_value';

/** A stored number whose read answers only when the test says, and whose writes reach watchers. */
function storedNumber() {
  const watchers = new Set<(value: number) => void>();
  let answer: { resolve(value: number): void; reject(error: Error): void } | undefined;
  const source: WatchedValue<number> = {
    read: () => new Promise((resolve, reject) => (answer = { resolve, reject })),
    watch(onChange) {
      watchers.add(onChange);
      return () => watchers.delete(onChange);
    },
  };
  return {
    source,
    watchers,
    answer: (value: number) => answer?.resolve(value),
    fail: () => answer?.reject(new Error('unreadable')),
    write: (value: number) => watchers.forEach((watcher) => watcher(value)),
  };
}

describe('a stored value on screen', () => {
  it('shows what comes before the first read, then the stored value and each later write', async () => {
    const stored = storedNumber();
    const { result, unmount } = await renderHook(() => useStoredValue(stored.source, 'unknown'));
    expect(result.current).toBe('unknown');
    await act(async () => stored.answer(3));
    expect(result.current).toBe(3);
    await act(async () => stored.write(4));
    expect(result.current).toBe(4);
    await unmount();
    expect(stored.watchers.size).toBe(0);
  });

  it.each([
    ['shows the unreadable value when the first read fails', [], 0],
    ['keeps a write that came before the failed read', [7], 7],
  ])('%s', async (_, writes, shown) => {
    const stored = storedNumber();
    const { result } = await renderHook(() =>
      useStoredValue(stored.source, undefined, { unreadable: 0 }),
    );
    await act(async () => writes.forEach(stored.write));
    await act(async () => stored.fail());
    expect(result.current).toBe(shown);
  });

  it('stays as it was when the read fails and nothing is shown for it', async () => {
    const stored = storedNumber();
    const { result } = await renderHook(() => useStoredValue(stored.source, -1));
    await act(async () => stored.fail());
    expect(result.current).toBe(-1);
  });

  it('reads only once the write it waits for has settled', async () => {
    const stored = storedNumber();
    let settle = () => {};
    const after = new Promise<void>((resolve) => (settle = resolve));
    const read = jest.spyOn(stored.source, 'read');
    await renderHook(() => useStoredValue(stored.source, 0, { after }));
    await act(async () => {});
    expect(read).not.toHaveBeenCalled();
    await act(async () => settle());
    expect(read).toHaveBeenCalledTimes(1);
  });
});
