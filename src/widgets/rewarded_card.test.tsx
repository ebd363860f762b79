import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../testing/render';
import { RewardedCard } from './rewarded_card';

// The icons are decoration, hidden from screen readers, so queries must ask for them.
const hidden = { includeHiddenElements: true };

const texts = {
  title: 'ดวงรายสัปดาห์แบบละเอียด',
  subtitle: 'ดูโฆษณาสั้นๆ เพื่อปลดล็อกดวง 7 วันข้างหน้า',
};

describe('RewardedCard', () => {
  it('offers the ad while locked, and runs onWatch on every press', async () => {
    const onWatch = jest.fn();
    await renderWithApp(<RewardedCard {...texts} unlocked={false} onWatch={onWatch} />);
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.subtitle)).toBeTruthy();
    expect(screen.getByTestId('icon-ondemand-video', hidden)).toBeTruthy();
    expect(screen.getByTestId('rewarded-card-locked-container')).toHaveStyle({
      backgroundColor: '#FFF5E0',
    });
    await fireEvent.press(screen.getByText('ดู'));
    await fireEvent.press(screen.getByText('ดู'));
    expect(onWatch).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('icon-check-circle', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a check and nothing to press once unlocked', async () => {
    const onWatch = jest.fn();
    await renderWithApp(<RewardedCard {...texts} unlocked onWatch={onWatch} />);
    expect(screen.getByText(texts.title)).toBeTruthy();
    expect(screen.getByText(texts.subtitle)).toBeTruthy();
    expect(screen.getByTestId('icon-lock-open', hidden)).toBeTruthy();
    // The check is the one sign of the unlock besides colour, so it is named for screen readers.
    expect(screen.getByRole('img', { name: 'ปลดล็อกแล้ว' })).toBeTruthy();
    expect(screen.queryByText('ดู')).toBeNull();
    expect(screen.getByTestId('rewarded-card-unlocked-container')).toHaveStyle({
      backgroundColor: '#E8F5E9',
    });
  });
});
