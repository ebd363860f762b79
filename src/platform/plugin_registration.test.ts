import { loadPlugin } from './plugin_registration';

describe('loadPlugin', () => {
  it('gives the module when it loads, printing nothing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(loadPlugin('some-plugin', () => ({ ok: true }))).toEqual({ ok: true });
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('prints one line naming the package and the error, and reports the plugin missing', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const plugin = loadPlugin('expo-notifications', () => {
      throw new Error("Cannot find native module 'ExpoNotifications'");
    });
    expect(plugin).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      "expo-notifications threw an error: Cannot find native module 'ExpoNotifications'. " +
        'The app may not function as expected until you remove this plugin from package.json.',
    );
    error.mockRestore();
  });
});
