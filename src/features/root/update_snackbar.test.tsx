import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppUpdatesFacility } from '../../platform/app_updates/types';
import { renderWithApp } from '../../testing/render';
import { UpdateSnackbar } from './update_snackbar';

function fakeUpdates() {
  let announce: (() => void) | undefined;
  const updates = {
    watch: jest.fn((onWaiting: () => void) => {
      announce = onWaiting;
      return () => (announce = undefined);
    }),
    apply: jest.fn(async () => {}),
  } satisfies AppUpdatesFacility;
  return {
    updates,
    announce: () => act(() => announce?.()),
    listening: () => announce !== undefined,
  };
}

describe('UpdateSnackbar', () => {
  it('says nothing until a new version waits, then applies it only on "อัปเดต"', async () => {
    const { updates, announce } = fakeUpdates();
    await renderWithApp(<UpdateSnackbar />, { services: { updates } });
    expect(screen.queryByText('มีเวอร์ชันใหม่')).toBeNull();
    await announce();
    expect(screen.getByText('มีเวอร์ชันใหม่')).toBeTruthy();
    expect(updates.apply).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('อัปเดต'));
    expect(updates.apply).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes away', async () => {
    const { updates, listening } = fakeUpdates();
    const { unmount } = await renderWithApp(<UpdateSnackbar />, { services: { updates } });
    expect(listening()).toBe(true);
    await unmount();
    expect(listening()).toBe(false);
  });
});
