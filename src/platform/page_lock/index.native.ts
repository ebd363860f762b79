import { inProcessLock } from './in_process_lock';
import type { PageLock } from './types';

/** Android runs the app in one JavaScript context: a queue there serialises every change. */
export const pageLock = inProcessLock() satisfies PageLock;
