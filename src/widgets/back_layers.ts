import { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Where Back comes from. Android tells the app of each press and lets it keep the press; the
 * browser has only its history, so every layer that opens adds one entry and Back takes it away.
 * `depth` is the number of layers open once the change is made.
 */
export interface BackChannel {
  opened(depth: number): void;
  /** A layer closed by its own control (a close button, Escape): its entry goes too. */
  closedInApp(depth: number): void;
  /**
   * Starts listening. `onBack` is given the depth Back has left, or none when the press is one
   * step back from wherever the app is; it answers whether the app took the press.
   */
  listen(onBack: (depth?: number) => boolean): () => void;
}

type BackHandlerLike = Pick<typeof BackHandler, 'addEventListener'>;

/** Android's back button and gesture, through `BackHandler`. */
export function nativeBackChannel(backHandler: BackHandlerLike): BackChannel {
  return {
    opened: () => {},
    closedInApp: () => {},
    listen(onBack) {
      const subscription = backHandler.addEventListener('hardwareBackPress', () => onBack());
      return () => subscription.remove();
    },
  };
}

const depthKey = 'tanaviLayers';

/** The depth an entry was opened at, if it is one of a layer's. */
const depthIn = (state: unknown): unknown =>
  typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[depthKey]
    : undefined;

/** The page's session history, each call guarded (src/platform/page_history has it). */
export interface SessionHistory {
  state(): unknown;
  setState(state: unknown): boolean;
  push(state: unknown): boolean;
  back(): boolean;
  onPop(onPop: (state: unknown) => void): () => void;
}

/**
 * The browser's Back (and an installed web app's back gesture): each layer's entry holds the
 * depth it was opened at, so a popped entry says how many layers should stay open. A refused
 * entry only costs Back its closing of that layer; the layer's own controls remain.
 */
export function historyBackChannel(history: SessionHistory): BackChannel {
  // A reload keeps the entry of a layer that was open, but not the layer. That entry is the page
  // itself from now on: else Back from the next layer opened would land on its own depth and
  // close nothing.
  const reloaded = history.state();
  const reloadedDepth = depthIn(reloaded);
  if (typeof reloadedDepth === 'number' && reloadedDepth > 0) {
    history.setState({ ...(reloaded as object), [depthKey]: 0 });
  }
  return {
    opened: (depth) => void history.push({ [depthKey]: depth }),
    closedInApp: () => void history.back(),
    listen: (onBack) =>
      history.onPop((state) => {
        const depth = depthIn(state);
        // Forward into a layer that is closed: step back again, so its entry does not linger.
        if (!onBack(typeof depth === 'number' ? depth : 0)) history.back();
      }),
  };
}

export interface BackLayers {
  /** A layer opened that Back closes with `close`; returns the call to make once it is gone. */
  open(close: () => void): () => void;
}

/**
 * The open layers, the last opened on top: Back closes the top one and nothing else, and leaves
 * the press to the platform (leaving the app) only when none is open.
 */
export function createBackLayers(channel: BackChannel): BackLayers {
  const layers: { close: () => void }[] = [];
  let stopListening: (() => void) | undefined;

  function onBack(depth?: number): boolean {
    if (depth === undefined) {
      if (layers.length === 0) return false;
      depth = layers.length - 1;
    }
    // A forward step past the open layers is not one the app can take.
    if (depth > layers.length) return false;
    for (const layer of layers.splice(depth).reverse()) layer.close();
    settle();
    return true;
  }

  function settle() {
    if (layers.length === 0 && stopListening) {
      stopListening();
      stopListening = undefined;
    }
  }

  return {
    open(close) {
      const layer = { close };
      layers.push(layer);
      stopListening ??= channel.listen(onBack);
      channel.opened(layers.length);
      return () => {
        const at = layers.indexOf(layer);
        // Closed by Back: its entry is gone already.
        if (at === -1) return;
        layers.splice(at, 1);
        channel.closedInApp(layers.length);
        settle();
      };
    },
  };
}

/**
 * The app's layers, from the root: the browser's history there, Android's back button without a
 * provider.
 */
export const BackLayersContext = createContext<BackLayers>(
  createBackLayers(nativeBackChannel(BackHandler)),
);

/**
 * While `open`, the view is a layer over the tab: Back (the browser's, Android's) calls `close`
 * instead of leaving the app. A tab change is no layer.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const layers = useContext(BackLayersContext);
  useEffect(() => (open ? layers.open(() => latest.current()) : undefined), [open, layers]);
}
