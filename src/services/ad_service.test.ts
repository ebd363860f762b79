import { fakeAds } from '../testing/fake_ads';
import { AdService } from './ad_service';

describe('AdService.initialize', () => {
  it('initialises the ads service once', async () => {
    const { calls, facility } = fakeAds();
    const service = new AdService(facility, 'unit-1');
    await service.initialize();
    await service.initialize();
    expect(calls).toEqual(['initialize']);
    expect(service.initialized).toBe(true);
  });

  it('stays uninitialised after a failure and passes it on', async () => {
    const { facility } = fakeAds();
    facility.initialize = async () => {
      throw new Error('offline');
    };
    const service = new AdService(facility, 'unit-1');
    await expect(service.initialize()).rejects.toThrow('offline');
    expect(service.initialized).toBe(false);
  });
});

describe('AdService.showRewarded', () => {
  it('calls onReward once, without arguments, when the reward is earned', async () => {
    const { calls, facility, deliverRewards } = fakeAds(['earn']);
    const onReward = jest.fn();
    await new AdService(facility, 'unit-1').showRewarded(onReward);
    expect(onReward).not.toHaveBeenCalled(); // the reward may come after the show call
    deliverRewards();
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(onReward).toHaveBeenCalledWith();
    expect(calls).toEqual(['load unit-1', 'show']);
  });

  it.each([
    ['the load fails', 'load-error', ['load unit-1']],
    ['the load call throws', 'load-throws', ['load unit-1']],
    ['the show call throws', 'show-throws', ['load unit-1', 'show']],
    ['the ad is closed early', 'close', ['load unit-1', 'show']],
  ] as const)('completes without a reward when %s', async (_case, outcome, expected) => {
    const { calls, facility, deliverRewards } = fakeAds([outcome]);
    const onReward = jest.fn();
    await expect(new AdService(facility, 'unit-1').showRewarded(onReward)).resolves.toBeUndefined();
    deliverRewards();
    expect(onReward).not.toHaveBeenCalled();
    expect(calls).toEqual(expected);
  });

  it('loads a fresh ad for every request', async () => {
    const { calls, facility, deliverRewards } = fakeAds(['earn', 'earn']);
    const service = new AdService(facility, 'unit-1');
    const onReward = jest.fn();
    await Promise.all([service.showRewarded(onReward), service.showRewarded(onReward)]);
    deliverRewards();
    expect(onReward).toHaveBeenCalledTimes(2);
    expect(calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });
});
