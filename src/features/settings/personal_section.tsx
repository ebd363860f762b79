import { useCallback, useRef, useState } from 'react';

import type { BirthWeekday } from '../../core/kalakini';
import { useBirthWeekday } from '../../state/birth_weekday';
import { RowIcon, SectionCaption, SettingsRow, type FocusTarget } from './settings_rows';
import { birthWeekdayName, WeekdaySheet } from './weekday_sheet';
import { DayOffGroupRow } from './day_off_group_row';
import { sayChoiceOutcome } from './choice_outcome';
import { useMounted } from '../../state/mounted';

/** The birth weekday row, and the sheet it is picked in; every tab shows the choice at once. */
export function PersonalSection({ showMessage }: { showMessage: (text: string) => void }) {
  const [picking, setPicking] = useState(false);
  const { birthWeekday, chooseBirthWeekday } = useBirthWeekday();
  const birthdayRow = useRef<FocusTarget>(null);
  const mountedRef = useMounted();

  const closePicker = useCallback(() => {
    setPicking(false);
    birthdayRow.current?.focus?.();
  }, []);

  function pickWeekday(weekday: BirthWeekday) {
    closePicker();
    // Shown by every tab at once, stored for the next start, and the Monday digests planned for it.
    sayChoiceOutcome(chooseBirthWeekday(weekday), (text) => {
      if (mountedRef.current) showMessage(text);
    });
  }

  return (
    <>
      <SectionCaption title="ข้อมูลส่วนตัว" />
      <SettingsRow
        ref={birthdayRow}
        leading={<RowIcon name="cake" outlined />}
        title="วันเกิด (ใช้คำนวณดวง)"
        subtitle={birthWeekday === undefined ? 'ยังไม่ได้ตั้งค่า' : `วัน${birthWeekdayName(birthWeekday)}`}
        trailing={<RowIcon name="chevron_right" />}
        onPress={() => setPicking(true)}
        testID="birthday-row"
      />
      <DayOffGroupRow onMessage={showMessage} />
      <WeekdaySheet
        visible={picking}
        current={birthWeekday}
        onPick={pickWeekday}
        onDismiss={closePicker}
      />
    </>
  );
}
