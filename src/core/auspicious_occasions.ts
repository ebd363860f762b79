/** One life event the auspicious tab offers dates for. */
export interface AuspiciousOccasion {
  readonly label: string;
  /** Material icon name. */
  readonly icon: 'favorite' | 'home' | 'directions-car' | 'volunteer-activism' | 'temple-buddhist';
}

/** The occasions in the order of their chips; a saved reminder keeps its occasion's index. */
export const activities: readonly AuspiciousOccasion[] = Object.freeze([
  { label: 'แต่งงาน', icon: 'favorite' },
  { label: 'ขึ้นบ้านใหม่', icon: 'home' },
  { label: 'ออกรถ', icon: 'directions-car' },
  { label: 'ทำบุญ', icon: 'volunteer-activism' },
  { label: 'ตั้งศาล', icon: 'temple-buddhist' },
]);
