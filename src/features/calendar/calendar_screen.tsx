import { DateTime } from 'luxon';
import { Text } from 'react-native-paper';

import { ThaiDate } from '../../core/thai_date';
import { TabPage } from '../../widgets/tab_page';

export function CalendarScreen() {
  const now = DateTime.local();
  return (
    <TabPage title="Tanavi" testID="calendar-page">
      <Text variant="titleLarge" testID="today-date-line">
        {ThaiDate.formatFull(now)}
      </Text>
    </TabPage>
  );
}
