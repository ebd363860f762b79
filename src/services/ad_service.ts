import type { AdsFacility, HouseAdRequests, RewardedAdHandle } from '../platform/ads/types';

/** A result that is settled once: with the loaded ad, or with the load error. */
class RewardedCompleter {
  readonly future: Promise<RewardedAdHandle>;
  complete!: (ad: RewardedAdHandle) => void;
  completeError!: (error: Error) => void;

  constructor() {
    this.future = new Promise((resolve, reject) => {
      this.complete = resolve;
      this.completeError = reject;
    });
  }
}

/** Rewarded ads: initialised once at start-up, then one ad per request. */
export class AdService {
  initialized = false;

  constructor(
    private readonly service: AdsFacility,
    private readonly rewardedUnitId: string,
  ) {}

  /** Whether the list's places kept for ads have a network to fill them (none in a browser). */
  get hasAdNetwork(): boolean {
    return this.service.hasAdNetwork;
  }

  /** The ads the app draws itself (the browser's house ad); absent where the network draws them. */
  get houseAdRequests(): HouseAdRequests | undefined {
    return this.service.houseAdRequests;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.service.initialize();
    this.initialized = true;
  }

  /**
   * Loads and shows one rewarded ad; `onReward` runs when the user has earned it, possibly after
   * this has resolved. Never fails: no ad, an error or an early close just means no reward.
   */
  async showRewarded(onReward: () => void): Promise<void> {
    try {
      const completer = new RewardedCompleter();
      await this.service.loadRewarded(
        this.rewardedUnitId,
        completer.complete,
        completer.completeError,
      );
      const ad = await completer.future;
      await this.service.showRewarded(ad, () => onReward());
    } catch {
      // Swallowed by design: the unlock simply does not happen.
    }
  }
}
