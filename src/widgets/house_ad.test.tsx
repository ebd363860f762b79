import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { houseAds } from '../platform/ads/house_ad';
import { AdService } from '../services/ad_service';
import { renderWithApp } from '../testing/render';
import { houseAdCloseMs } from './house_ad';

describe('the house ad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function start() {
    // The app's providers put the host on screen for the ads service they are given.
    const ads = new AdService(houseAds, 'unit');
    await renderWithApp(<View />, { services: { ads } });
    const onReward = jest.fn();
    const shown = ads.showRewarded(onReward);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await shown;
    return onReward;
  }

  it('counts down five seconds, then grants the reward once and goes away', async () => {
    const onReward = await start();
    expect(screen.getByTestId('house-ad-countdown')).toHaveTextContent('รับรางวัลใน 5 วินาที');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(screen.getByTestId('house-ad-countdown')).toHaveTextContent('รับรางวัลใน 1 วินาที');
    expect(onReward).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('house-ad')).toBeNull();
  });

  it('grants nothing when closed early', async () => {
    const onReward = await start();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await fireEvent.press(screen.getByTestId('house-ad-close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(houseAdCloseMs);
    });
    expect(screen.queryByTestId('house-ad')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10000);
    });
    expect(onReward).not.toHaveBeenCalled();
  });

  it('takes a quick second tap on ✕ itself, passing nothing to what lies beneath', async () => {
    const onReward = await start();
    await fireEvent.press(screen.getByTestId('house-ad-close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    // Still in place, fading: the second tap lands on the ad, which is closing already.
    await fireEvent.press(screen.getByTestId('house-ad-close'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(houseAdCloseMs);
    });
    expect(screen.queryByTestId('house-ad')).toBeNull();
    expect(onReward).not.toHaveBeenCalled();
  });

  it('cannot be shown without a host on screen', async () => {
    const ad = await new Promise<Parameters<typeof houseAds.showRewarded>[0]>((resolve) => {
      void houseAds.loadRewarded('unit', resolve, () => {});
      jest.advanceTimersByTime(0);
    });
    await expect(houseAds.showRewarded(ad, () => {})).rejects.toThrow('No house ad host');
  });
});
