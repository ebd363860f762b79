import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import {
  createBackLayers,
  historyBackChannel,
  nativeBackChannel,
  useBackCloses,
  type SessionHistory,
} from './back_layers';

/** Android's BackHandler as the app sees it: the listener added last is asked first. */
function fakeBackHandler() {
  const listeners: (() => boolean | null | undefined)[] = [];
  return {
    listeners,
    addEventListener(_name: string, listener: () => boolean | null | undefined) {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
    /** A press of the back button: whether the app kept it (false leaves the app). */
    press(): boolean {
      return [...listeners].reverse().some((listener) => listener() === true);
    },
  };
}

function setUp() {
  const back = fakeBackHandler();
  const layers = createBackLayers(nativeBackChannel(back as never));
  const closed: string[] = [];
  const open = (name: string) => layers.open(() => closed.push(name));
  return { back, layers, closed, open };
}

describe('Back over the open layers', () => {
  it('closes the top layer at each press, and leaves the app only once none is open', () => {
    const { back, closed, open } = setUp();
    expect(back.press()).toBe(false);
    open('year');
    open('day');
    expect(back.press()).toBe(true);
    expect(closed).toEqual(['day']);
    expect(back.press()).toBe(true);
    expect(closed).toEqual(['day', 'year']);
    expect(back.listeners).toHaveLength(0);
    expect(back.press()).toBe(false);
  });

  it('forgets a layer closed by its own control, so the next press closes the one below', () => {
    const { back, closed, open } = setUp();
    open('year');
    const day = open('day');
    day();
    expect(back.press()).toBe(true);
    expect(closed).toEqual(['year']);
    // Gone twice (Back, then the view's unmount) is gone once.
    day();
    expect(back.press()).toBe(false);
  });

  it('closes what is on top even when a layer below it closed first', () => {
    const { back, closed, open } = setUp();
    const year = open('year');
    open('sheet');
    year();
    expect(back.press()).toBe(true);
    expect(closed).toEqual(['sheet']);
    expect(back.listeners).toHaveLength(0);
  });
});

/** A page's history as the browser keeps it: Back pops to the entry below. */
function fakeSessionHistory(current: unknown) {
  const entries: unknown[] = [current];
  const listeners = new Set<(state: unknown) => void>();
  const history: SessionHistory = {
    state: () => entries.at(-1),
    setState: (state) => ((entries[entries.length - 1] = state), true),
    push: (state) => (entries.push(state), true),
    back() {
      entries.pop();
      listeners.forEach((listener) => listener(entries.at(-1)));
      return true;
    },
    onPop: (onPop) => (listeners.add(onPop), () => listeners.delete(onPop)),
  };
  return { history, entries };
}

describe('Back in the browser', () => {
  it.each([
    ['a first load', null],
    ['a reload that left a layer open', { tanaviLayers: 2 }],
  ])('closes a layer opened after %s at the first press', (_, current) => {
    const { history, entries } = fakeSessionHistory(current);
    const layers = createBackLayers(historyBackChannel(history));
    const closed: string[] = [];
    layers.open(() => closed.push('year'));
    history.back();
    expect(closed).toEqual(['year']);
    expect(entries).toHaveLength(1);
  });
});

describe('useBackCloses on Android', () => {
  function Layer({ open, onClose }: { open: boolean; onClose: () => void }) {
    useBackCloses(open, onClose);
    return null;
  }

  it('takes the back button only while open, and calls the latest close', async () => {
    const back = fakeBackHandler();
    const listen = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(back.addEventListener as never);
    try {
      const first = jest.fn();
      const latest = jest.fn();
      const view = await render(<Layer open={false} onClose={first} />);
      expect(back.press()).toBe(false);
      await view.rerender(<Layer open onClose={first} />);
      await view.rerender(<Layer open onClose={latest} />);
      await act(async () => {
        expect(back.press()).toBe(true);
      });
      expect(first).not.toHaveBeenCalled();
      expect(latest).toHaveBeenCalledTimes(1);
      await view.rerender(<Layer open={false} onClose={latest} />);
      expect(back.press()).toBe(false);
    } finally {
      listen.mockRestore();
    }
  });
});
