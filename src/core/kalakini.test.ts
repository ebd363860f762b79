import { isKalakiniWeekday, kalakiniOf, type BirthWeekday } from './kalakini';

describe('kalakiniOf', () => {
  it.each([
    [7, 5, 'Sunday → Friday'],
    [1, 7, 'Monday → Sunday'],
    [2, 1, 'Tuesday → Monday'],
    [3, 2, 'Wednesday (day) → Tuesday'],
    [8, 4, 'Wednesday night → Thursday'],
    [4, 6, 'Thursday → Saturday'],
    [5, 8, 'Friday → Wednesday night'],
    [6, 3, 'Saturday → Wednesday'],
  ] as const)('born %i: %i (%s)', (birth, kalakini, _names) => {
    expect(kalakiniOf(birth)).toBe(kalakini);
  });

  it('gives every one of the eight days to exactly one birth day', () => {
    const all: BirthWeekday[] = [1, 2, 3, 4, 5, 6, 7, 8];
    expect(all.map(kalakiniOf).sort()).toEqual(all);
  });

  it('leaves no whole weekday out for someone born on a Friday', () => {
    expect([1, 2, 3, 4, 5, 6, 7].filter((day) => isKalakiniWeekday(5, day))).toEqual([]);
    expect([1, 2, 3, 4, 5, 6, 7].filter((day) => isKalakiniWeekday(4, day))).toEqual([6]);
  });

  it('refuses a day that is no birth weekday', () => {
    expect(() => kalakiniOf(0 as BirthWeekday)).toThrow(RangeError);
  });
});
