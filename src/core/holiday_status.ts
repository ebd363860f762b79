/** Where a year's list of holidays comes from. */
export type HolidayYearSource = 'announced' | 'provisional' | 'computed';

/**
 * What the app says of a year's holidays, by where the list comes from: one wording for the year
 * view, the day details, the reminders and the calendar feeds, so that none claims an announcement
 * that was not made.
 */
const statusTexts: Readonly<Record<HolidayYearSource, string>> = {
  announced: 'ตามประกาศของทางราชการ',
  provisional: 'ยังไม่มีประกาศอย่างเป็นทางการ วันที่อาจเปลี่ยนได้',
  computed: 'ยังไม่มีประกาศ คำนวณตามหลักเกณฑ์ วันที่อาจเปลี่ยนได้',
};

/** The status text of a year whose holidays come from `source`. */
export function holidayStatusText(source: HolidayYearSource): string {
  return statusTexts[source];
}
