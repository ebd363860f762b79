import { inProcessLock } from './in_process_lock';
import { storageLock } from './storage_lock';
import type { PageLock } from './types';
import { webLock, type LockManagerLike } from './web_lock';

const hasLocalStorage = () => {
  try {
    return typeof localStorage !== 'undefined' && localStorage !== null;
  } catch {
    return false; // storage blocked by the browser's settings
  }
};

const pageId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

export const pageLock = webLock(
  typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManagerLike | undefined),
  hasLocalStorage()
    ? storageLock({ storage: localStorage, now: () => Date.now(), pageId })
    : inProcessLock(),
) satisfies PageLock;
