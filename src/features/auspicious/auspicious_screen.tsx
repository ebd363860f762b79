import { TabPage } from '../../widgets/tab_page';

export function AuspiciousScreen() {
  return <TabPage title="ฤกษ์ดี / วันมงคล" testID="auspicious-page" />;
}
