import type { PageLock } from './types';

/** One queue per name inside this JavaScript context: enough where the app has a single one. */
export function inProcessLock(): PageLock {
  const queues = new Map<string, Promise<unknown>>();
  return {
    run(name, task) {
      const run = (queues.get(name) ?? Promise.resolve()).then(task, task);
      const settled = run.catch(() => {});
      queues.set(name, settled);
      // Forget a name once nothing more waits on it.
      void settled.then(() => queues.get(name) === settled && queues.delete(name));
      return run;
    },
  };
}
