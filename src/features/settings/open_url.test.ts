import { openUrl } from './open_url';

function run(url: string, { canOpen = true, openFails = false, mounted = true } = {}) {
  const opened: string[] = [];
  const refused: string[] = [];
  const done = openUrl(url, {
    links: {
      canOpen: async () => canOpen,
      open: async (u) => {
        if (openFails) throw new Error('No Activity found to handle Intent');
        opened.push(u);
      },
    },
    isMounted: () => mounted,
    cannotOpen: (u) => refused.push(u),
  });
  return done.then(() => ({ opened, refused }));
}

describe('openUrl', () => {
  it.each([
    ['an openable link', 'https://tanavi.app/privacy', {}, ['https://tanavi.app/privacy'], []],
    [
      'a link no app takes',
      'https://tanavi.app/privacy',
      { canOpen: false },
      [],
      ['https://tanavi.app/privacy'],
    ],
    // Reported, not swallowed: the user sees why nothing happened.
    [
      'a launch that fails',
      'mailto:support@tanavi.app',
      { openFails: true },
      [],
      ['mailto:support@tanavi.app'],
    ],
    ['text that is no link', 'tanavi.app/privacy', {}, [], ['tanavi.app/privacy']],
    ['a screen that has gone', 'https://x.test', { canOpen: false, mounted: false }, [], []],
  ])('%s', async (_case, url, options, opened, refused) => {
    await expect(run(url, options)).resolves.toEqual({ opened, refused });
  });
});
