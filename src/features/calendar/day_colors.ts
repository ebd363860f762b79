/** The tints of the calendar tab's holy-day and holiday boxes, and the text drawn on them. */
export const dayColors = {
  holyDay: '#FFECB3',
  holiday: '#FFEBEE',
  holidayText: '#B71C1C',
  holyDayText: '#5D4037',
  /** The temple of a Buddhist festival and the dot of a วันโกน, over 3:1 on every tint. */
  festivalMark: '#5D4037',
  eveMark: '#8D6E63',
  // Grey 42 %: #6D6D6D read at 4.4:1 on the holy-day tint, short of 4.5:1.
  outside: '#6A6A6A',
};
