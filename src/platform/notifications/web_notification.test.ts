import { showWebNotification } from './web_notification';

type Closable = { close: jest.Mock };

/** A browser that has allowed notifications, with a service worker registration or without. */
function allowNotifications(registration: object | undefined) {
  const direct: Closable[] = [];
  class FakeNotification {
    static permission = 'granted';
    close = jest.fn();
    constructor() {
      direct.push(this);
    }
  }
  const globals = globalThis as unknown as Record<string, unknown>;
  const before = { Notification: globals.Notification, navigator: globals.navigator };
  Object.defineProperty(globalThis, 'Notification', {
    value: FakeNotification,
    configurable: true,
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { getRegistration: async () => registration } },
    configurable: true,
  });
  return {
    direct,
    restore() {
      Object.defineProperty(globalThis, 'Notification', {
        value: before.Notification,
        configurable: true,
      });
      Object.defineProperty(globalThis, 'navigator', {
        value: before.navigator,
        configurable: true,
      });
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('showWebNotification', () => {
  it('shows through the worker and closes what it showed under the same tag', async () => {
    const shown: Closable = { close: jest.fn() };
    const registration = {
      showNotification: jest.fn(async () => {}),
      getNotifications: jest.fn(async () => [shown]),
    };
    const browser = allowNotifications(registration);
    try {
      const close = await showWebNotification({ id: 100, title: '🔮 ดวงวันนี้', body: 'b' });
      expect(registration.showNotification).toHaveBeenCalledWith('🔮 ดวงวันนี้', {
        body: 'b',
        tag: 'tanavi-100',
      });
      close!();
      await settle();
      expect(registration.getNotifications).toHaveBeenCalledWith({ tag: 'tanavi-100' });
      expect(shown.close).toHaveBeenCalled();
    } finally {
      browser.restore();
    }
  });

  it('leaves no rejection behind when the worker cannot list what it showed', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const browser = allowNotifications({
      showNotification: async () => {},
      getNotifications: () => Promise.reject(new Error('worker gone')),
    });
    try {
      const close = await showWebNotification({ id: 200, title: 't', body: 'b' });
      close!();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      browser.restore();
    }
  });

  it('shows directly without a worker, and nothing where it is not allowed', async () => {
    const browser = allowNotifications(undefined);
    try {
      const close = await showWebNotification({ id: 300, title: 't', body: 'b' });
      close!();
      expect(browser.direct.map((n) => n.close.mock.calls.length)).toEqual([1]);
      (globalThis as unknown as { Notification: { permission: string } }).Notification.permission =
        'denied';
      await expect(
        showWebNotification({ id: 301, title: 't', body: 'b' }),
      ).resolves.toBeUndefined();
      expect(browser.direct).toHaveLength(1);
    } finally {
      browser.restore();
    }
  });
});
