import { houseAds } from './house_ad';
import type { AdsFacility } from './types';

/** Browsers have no AdMob: the app shows its own house ad through the same contract. */
export const ads = houseAds satisfies AdsFacility;
