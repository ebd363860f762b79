/** One life event the auspicious tab offers dates for, with the rules of its own. */
export interface AuspiciousOccasion {
  readonly label: string;
  /** Material icon name. */
  readonly icon: 'favorite' | 'home' | 'directions_car' | 'volunteer_activism' | 'temple_buddhist';
  /** A วันพระ is kept clear of it ('avoid'), good for it ('good'), or neither. */
  readonly holyDay: 'avoid' | 'good' | 'neutral';
  /** Kept out of พรรษา, from วันเข้าพรรษา to วันออกพรรษา. */
  readonly avoidsLent: boolean;
}

/**
 * The occasions in the order of their chips; a saved reminder keeps its occasion's index.
 * Thai custom keeps weddings off the holy days and out of the rains retreat (พรรษา, from
 * วันเข้าพรรษา to วันออกพรรษา), and a วันพระ is the day for making merit. The other occasions
 * follow กาลโยค alone.
 */
export const activities: readonly AuspiciousOccasion[] = Object.freeze([
  { label: 'แต่งงาน', icon: 'favorite', holyDay: 'avoid', avoidsLent: true },
  { label: 'ขึ้นบ้านใหม่', icon: 'home', holyDay: 'neutral', avoidsLent: false },
  { label: 'ออกรถ', icon: 'directions_car', holyDay: 'neutral', avoidsLent: false },
  { label: 'ทำบุญ', icon: 'volunteer_activism', holyDay: 'good', avoidsLent: false },
  { label: 'ตั้งศาล', icon: 'temple_buddhist', holyDay: 'neutral', avoidsLent: false },
]);
