import { useCallback, useRef, useState } from 'react';

/** Puts a rewarded ad on screen; `onReward` runs once it is earned. Never fails. */
export interface RewardedAds {
  showRewarded(onReward: () => void): Promise<void>;
}

/**
 * The unlock behind a rewarded card, in memory only. A press while a request is on its way (the ad
 * is loading or being put on screen) or after the unlock is ignored: without this a double press
 * queued a second full ad that played after the reward had been granted.
 */
export function useRewardedUnlock(ads: RewardedAds) {
  const [unlocked, setUnlocked] = useState(false);
  const state = useRef({ requesting: false, unlocked: false });
  const watch = useCallback(() => {
    const current = state.current;
    if (current.requesting || current.unlocked) return;
    current.requesting = true;
    void ads
      .showRewarded(() => {
        current.unlocked = true;
        setUnlocked(true);
      })
      .finally(() => {
        current.requesting = false;
      });
  }, [ads]);
  return { unlocked, watch };
}
