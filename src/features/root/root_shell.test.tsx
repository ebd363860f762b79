import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { browserTaps } from '../../platform/notifications/browser_taps';
import { freezeClockEach } from '../../testing/clock';
import { renderWithApp } from '../../testing/render';
import { RootShell } from './root_shell';

// Hidden pages are kept out of the accessibility tree, so queries must ask for them.
const hidden = { includeHiddenElements: true };
const pages = ['calendar-page', 'holy-days-page', 'auspicious-page', 'settings-page'];
const panels = ['calendar-panel', 'holy_days-panel', 'auspicious-panel', 'settings-panel'];
const tabs = ['tab-calendar', 'tab-holy-days', 'tab-auspicious', 'tab-settings'];

/** Index of the page that takes touches, i.e. the one shown; its tab alone is selected. */
function shownPage(): number {
  const shown = [0, 1, 2, 3].filter(
    (i) => screen.getByTestId(panels[i], hidden).props.pointerEvents === 'auto',
  );
  expect(shown).toHaveLength(1);
  tabs.forEach((tab, i) => {
    if (i === shown[0]) expect(screen.getByTestId(tab)).toBeSelected();
    else expect(screen.getByTestId(tab)).not.toBeSelected();
  });
  return shown[0];
}

/** Runs the idle moments (fake timers) until the last page is built: one page at each, after a frame. */
async function untilIdleBuildsAll() {
  for (let i = 0; i < 12 && !screen.queryByTestId('settings-page', hidden); i++) {
    await act(async () => jest.runOnlyPendingTimers());
  }
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

describe('RootShell', () => {
  freezeClockEach('2026-12-20T09:00:00');
  afterEach(() => jest.useRealTimers());

  it('builds the calendar with the shell and the other pages once idle, and opens on the calendar', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-20T02:00:00Z') });
    await renderWithApp(<RootShell />);
    expect(screen.getByTestId('calendar-page', hidden)).toBeTruthy();
    for (const page of pages.slice(1)) expect(screen.queryByTestId(page, hidden)).toBeNull();
    expect(shownPage()).toBe(0);
    // Each destination is one tab, named by its label alone.
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    for (const label of ['ปฏิทิน', 'วันพระ', 'ฤกษ์ดี', 'ตั้งค่า']) {
      expect(screen.getByRole('tab', { name: label })).toBeTruthy();
    }
    await untilIdleBuildsAll();
    for (const page of pages) expect(screen.getByTestId(page, hidden)).toBeTruthy();
    expect(shownPage()).toBe(0);
  });

  it('builds a page on its first visit, before the app is idle', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-20T02:00:00Z') });
    await renderWithApp(<RootShell />);
    expect(screen.queryByTestId('settings-page', hidden)).toBeNull();
    await tap('tab-settings');
    expect(screen.getByTestId('settings-page')).toBeTruthy();
    expect(screen.queryByTestId('auspicious-page', hidden)).toBeNull();
    expect(shownPage()).toBe(3);
  });

  it('keeps every page, once built, across tab changes', async () => {
    jest.useFakeTimers({ now: Date.parse('2026-12-20T02:00:00Z') });
    await renderWithApp(<RootShell />);
    await untilIdleBuildsAll();
    const before = pages.map((page) => screen.getByTestId(page, hidden));
    await tap('tab-settings');
    expect(shownPage()).toBe(3);
    await tap('tab-calendar');
    expect(shownPage()).toBe(0);
    pages.forEach((page, i) => expect(screen.getByTestId(page, hidden)).toBe(before[i]));
  });

  it('changes nothing when the shown tab is tapped again', async () => {
    await renderWithApp(<RootShell />);
    await tap('tab-holy-days');
    await tap('tab-holy-days');
    expect(shownPage()).toBe(1);
  });
});

describe('RootShell and taps on reminders', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it.each([
    ['holyDay', 1, false],
    ['auspicious', 2, false],
    ['holiday', 0, true],
    ['weekly', 0, true],
    ['fortune', 0, false],
    ['streak', 0, false],
    // A kind this version does not know (an old one, or a forged link) opens nothing.
    ['alarm', 3, false],
    ['toString', 3, false],
  ] as const)(
    'a tap on a %s reminder lands on tab %i (day opened: %s)',
    async (kind, shown, opens) => {
      const notificationTaps = browserTaps();
      await renderWithApp(<RootShell />, { services: { notificationTaps } });
      await tap('tab-settings');
      await act(async () => notificationTaps.tapped({ kind, ymd: 20261231 }));
      expect(shownPage()).toBe(shown);
      if (opens) {
        await waitFor(() => expect(screen.getByTestId('day-details')).toBeTruthy());
        expect(screen.getByTestId('day-details')).toHaveTextContent(/31\s*ธันวาคม\s*2569/);
      } else {
        expect(screen.queryByTestId('day-details')).toBeNull();
      }
    },
  );
});
