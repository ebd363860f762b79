import type { LinkOpener } from '../../platform/links/types';

/** A URL with a scheme (https:, mailto:, …); nothing else is handed to the platform. */
const withScheme = /^[a-z][a-z0-9+.-]*:\S+$/i;

/**
 * Opens `url` in another app. When no app takes it, or handing it over fails, `cannotOpen` is told
 * (the screen shows its dialog), unless the screen has gone meanwhile.
 */
export async function openUrl(
  url: string,
  {
    links,
    isMounted,
    cannotOpen,
  }: { links: LinkOpener; isMounted: () => boolean; cannotOpen: (url: string) => void },
): Promise<void> {
  try {
    if (withScheme.test(url) && (await links.canOpen(url))) {
      await links.open(url);
      return;
    }
  } catch {
    // Reported below like a link that no app takes.
  }
  if (isMounted()) cannotOpen(url);
}
