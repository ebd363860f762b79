import { TabPage } from '../../widgets/tab_page';

export function HolyDaysScreen() {
  return <TabPage title="วันพระ" testID="holy-days-page" />;
}
