export interface MilestoneTier {
  readonly days: number;
  readonly emoji: string;
  readonly title: string;
}

const tier = (days: number, emoji: string, title: string): MilestoneTier =>
  Object.freeze({ days, emoji, title });

/** The six streak badges, in ascending order of days. */
const tiers: readonly MilestoneTier[] = Object.freeze([
  tier(3, '\u{1F530}', 'เริ่มเดินทาง'),
  tier(7, '\u{1F525}', 'ชาวพุทธขยัน'),
  tier(14, '\u{2B50}', 'ดวงเริ่มพุ่ง'),
  tier(30, '\u{1F3C6}', 'หนึ่งเดือนเต็ม'),
  tier(60, '\u{1F48E}', 'สายบุญแท้'),
  tier(100, '\u{1F451}', 'เซียนปฏิทิน'),
]);

export const Milestones = {
  tiers,

  /** The highest badge a run of `n` days has earned. */
  current(n: number): MilestoneTier | undefined {
    let earned: MilestoneTier | undefined;
    for (const t of tiers) if (t.days <= n) earned = t;
    return earned;
  },

  /** The lowest badge a run of `n` days has not earned yet. */
  next(n: number): MilestoneTier | undefined {
    return tiers.find((t) => t.days > n);
  },
};
