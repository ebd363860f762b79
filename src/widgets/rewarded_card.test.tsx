import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../testing/render';
import { RewardedCard } from './rewarded_card';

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
    expect(screen.getByTestId('icon-ondemand-video', { includeHiddenElements: true })).toBeTruthy();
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
    expect(screen.getByTestId('icon-lock-open', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('icon-check-circle', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('ดู')).toBeNull();
    expect(screen.getByTestId('rewarded-card-unlocked-container')).toHaveStyle({
      backgroundColor: '#E8F5E9',
    });
  });
});
