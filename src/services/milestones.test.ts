import { Milestones } from './milestones';

describe('Milestones', () => {
  it('has the six badges in order, each emoji a single code point', () => {
    expect(Milestones.tiers.map((t) => [t.days, t.emoji, t.title])).toEqual([
      [3, '🔰', 'เริ่มเดินทาง'],
      [7, '🔥', 'ชาวพุทธขยัน'],
      [14, '⭐', 'ดวงเริ่มพุ่ง'],
      [30, '🏆', 'หนึ่งเดือนเต็ม'],
      [60, '💎', 'สายบุญแท้'],
      [100, '👑', 'เซียนปฏิทิน'],
    ]);
    for (const t of Milestones.tiers) expect([...t.emoji]).toHaveLength(1);
  });

  it.each([
    [-5, undefined, 3],
    [0, undefined, 3],
    [2, undefined, 3],
    [3, 3, 7],
    [13, 7, 14],
    [14, 14, 30],
    [99, 60, 100],
    [100, 100, undefined],
    [250, 100, undefined],
  ])('a run of %i has earned %s and goes for %s next', (n, current, next) => {
    expect(Milestones.current(n)?.days).toBe(current);
    expect(Milestones.next(n)?.days).toBe(next);
  });
});
