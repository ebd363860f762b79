import { useCallback, useRef, useState } from 'react';

import { dayOffGroupLabels, dayOffGroups, type DayOffGroup } from '../../core/day_off_groups';
import { useDayOffGroup } from '../../state/day_off_group';
import { ChoiceSheet } from './choice_sheet';
import { RowIcon, SettingsRow, type FocusTarget } from './settings_rows';
import { sayChoiceOutcome } from './choice_outcome';

const choices = dayOffGroups.map((group) => ({ value: group, label: dayOffGroupLabels[group] }));

/** Said when the choice could not be stored; the row shows what is stored again. */
export const dayOffGroupFailedText = 'บันทึกวันหยุดของฉันไม่สำเร็จ ลองใหม่อีกครั้ง';

/**
 * "วันหยุดของฉัน": whose days off the long weekends, the holiday reminders and the today card's
 * holiday box follow. A choice once stored has the holiday reminders planned anew for it.
 */
export function DayOffGroupRow({ onMessage }: { onMessage: (text: string) => void }) {
  const { dayOffGroup, chooseDayOffGroup } = useDayOffGroup();
  const [picking, setPicking] = useState(false);
  const row = useRef<FocusTarget>(null);
  const close = useCallback(() => {
    setPicking(false);
    row.current?.focus?.();
  }, []);
  function pick(group: DayOffGroup) {
    close();
    sayChoiceOutcome(chooseDayOffGroup(group), onMessage, dayOffGroupFailedText);
  }
  return (
    <>
      <SettingsRow
        ref={row}
        leading={<RowIcon name="today" />}
        title="วันหยุดของฉัน"
        subtitle={dayOffGroupLabels[dayOffGroup]}
        trailing={<RowIcon name="chevron_right" />}
        onPress={() => setPicking(true)}
        testID="day-off-group-row"
      />
      <ChoiceSheet
        visible={picking}
        title="วันหยุดของฉัน"
        choices={choices}
        current={dayOffGroup}
        onPick={pick}
        onDismiss={close}
        testID="day-off-group-sheet"
      />
    </>
  );
}
