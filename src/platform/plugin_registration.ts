/**
 * Loads the JavaScript side of a native plugin. When its native module is missing or broken the
 * require throws; that plugin is then reported once on the console and treated as unavailable, so the
 * rest of the app keeps working.
 */
export function loadPlugin<T>(packageName: string, load: () => T): T | undefined {
  try {
    return load();
  } catch (error) {
    console.error(pluginFailureLine(packageName, error));
    return undefined;
  }
}

export function pluginFailureLine(packageName: string, error: unknown): string {
  const reason = error instanceof Error ? error.message : String(error);
  return (
    `${packageName} threw an error: ${reason}. ` +
    'The app may not function as expected until you remove this plugin from package.json.'
  );
}

/** The failure a facility reports when its plugin could not be loaded. */
export class PluginUnavailableError extends Error {
  constructor(packageName: string) {
    super(`${packageName} is not available`);
    this.name = 'PluginUnavailableError';
  }
}
