import { TabPage } from '../../widgets/tab_page';

export function SettingsScreen() {
  return <TabPage title="ตั้งค่า" testID="settings-page" />;
}
