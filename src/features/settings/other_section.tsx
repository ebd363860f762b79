import { useCallback, useRef, useState } from 'react';

import { appSettings, appVersion } from '../../config/app_settings';
import { useServices } from '../../state/services_context';
import { CalendarFeedsSheet, calendarFeedsTitle } from './calendar_feeds_sheet';
import { LinkFailureDialog } from './link_failure_dialog';
import { openUrl } from './open_url';
import { RowIcon, SectionCaption, SettingsRow, type FocusTarget } from './settings_rows';
import { useMounted } from '../../state/mounted';

/** Material's orange darkened in its own hue to 3:1 on the cream page. */
const warningOrange = '#D07C00';
/** The trailing "opens outside the app" mark: small and grey, 4.4:1 on the cream page. */
const openInNewGrey = '#757575';

/** The calendar feeds, about, privacy, contact, rating and disclaimer rows. */
export function OtherSection() {
  const { links } = useServices();
  const [unopenedUrl, setUnopenedUrl] = useState<string | undefined>(undefined);
  const [offeringFeeds, setOfferingFeeds] = useState(false);
  const feedsRow = useRef<FocusTarget>(null);
  const mountedRef = useMounted();

  const closeDialog = useCallback(() => setUnopenedUrl(undefined), []);
  const closeFeeds = useCallback(() => {
    setOfferingFeeds(false);
    feedsRow.current?.focus?.();
  }, []);

  function open(url: string) {
    void openUrl(url, { links, isMounted: () => mountedRef.current, cannotOpen: setUnopenedUrl });
  }

  const { privacyPolicyUrl, contactEmail, storeUrl, webUrl } = appSettings();
  const version = appVersion();
  const openInNew = <RowIcon name="open_in_new" color={openInNewGrey} />;

  return (
    <>
      <SectionCaption title="อื่นๆ" />
      <SettingsRow
        ref={feedsRow}
        leading={<RowIcon name="calendar_month" />}
        title={calendarFeedsTitle}
        subtitle="สมัครรับหรือนำเข้าในแอพปฏิทิน"
        trailing={<RowIcon name="chevron_right" />}
        onPress={() => setOfferingFeeds(true)}
        testID="calendar-feeds-row"
      />
      <SettingsRow
        leading={<RowIcon name="info_outline" />}
        title="เกี่ยวกับแอพ"
        subtitle={`Tanavi - วันพระ ฤกษ์ดี ดวงวันนี้\n${version ? `เวอร์ชัน ${version} • ` : ''}Orvane`}
        testID="about-row"
      />
      <SettingsRow
        leading={<RowIcon name="privacy_tip" outlined />}
        title="นโยบายความเป็นส่วนตัว"
        subtitle="ดูข้อมูลที่แอพเก็บและไม่เก็บ"
        trailing={openInNew}
        role="link"
        onPress={() => open(privacyPolicyUrl)}
        testID="privacy-row"
      />
      <SettingsRow
        leading={<RowIcon name="mail_outline" />}
        title="ติดต่อนักพัฒนา"
        subtitle={contactEmail}
        trailing={openInNew}
        role="link"
        onPress={() => open(`mailto:${contactEmail}`)}
        testID="contact-row"
      />
      <SettingsRow
        leading={<RowIcon name="star_outline" />}
        title="ให้คะแนนแอพ"
        subtitle="ถ้าชอบแอพ ช่วยให้คะแนน 5 ดาวได้เลย 🙏"
        trailing={openInNew}
        role="link"
        onPress={() => open(storeUrl)}
        testID="rating-row"
      />
      <SettingsRow
        leading={<RowIcon name="warning_amber" outlined color={warningOrange} />}
        title="คำเตือน"
        subtitle={'ดวง/ฤกษ์/สีเสื้อ/เลขมงคล นำเสนอเพื่อ\nความบันเทิงตามความเชื่อพื้นบ้านเท่านั้น'}
        testID="disclaimer-row"
      />
      <CalendarFeedsSheet
        visible={offeringFeeds}
        webUrl={webUrl}
        openLink={open}
        onDismiss={closeFeeds}
      />
      <LinkFailureDialog url={unopenedUrl} onClose={closeDialog} />
    </>
  );
}
