import { useCallback, useEffect, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Portal, Text } from 'react-native-paper';

import { iconSource } from '../../widgets/icon';
import { useModalFocus } from '../../widgets/modal_focus';

import type { AdsFacility, RewardedAdHandle } from './types';

/** How long the house ad runs before it grants the reward. */
export const houseAdSeconds = 5;

interface ShowRequest {
  id: number;
  grant: () => void;
}

let lastRequestId = 0;

interface HouseAd extends RewardedAdHandle {
  shown: boolean;
}

/** The mounted host that puts requested ads on screen; there is at most one. */
let present: ((request: ShowRequest) => void) | undefined;

/**
 * The app's own rewarded ad, for where no ad network exists (the browser): a full-screen card that
 * counts down and grants the reward when the countdown ends. Closing it early grants nothing.
 */
export const houseAds: AdsFacility = {
  async initialize() {},
  async loadRewarded(_unitId, onLoaded) {
    const ad: HouseAd = { rewardedAd: true, shown: false };
    // As with a real network, the ad arrives after the load call has returned.
    setTimeout(() => onLoaded(ad), 0);
  },
  async showRewarded(handle, onEarned) {
    const ad = handle as HouseAd;
    if (ad.shown) throw new Error('This ad has already been shown');
    if (!present) throw new Error('No house ad host is mounted');
    ad.shown = true;
    present({ id: ++lastRequestId, grant: () => onEarned(handle, { type: 'house', amount: 1 }) });
  },
  Host: HouseAdHost,
};

/** Draws the house ads that are asked for, one after another. */
export function HouseAdHost() {
  const [queue, setQueue] = useState<ShowRequest[]>([]);
  const next = useCallback(() => setQueue((q) => q.slice(1)), []);

  useEffect(() => {
    const show = (request: ShowRequest) => setQueue((q) => [...q, request]);
    present = show;
    return () => {
      if (present === show) present = undefined;
    };
  }, []);

  const current = queue[0];
  return current ? <HouseAdScreen key={current.id} request={current} onDone={next} /> : null;
}

const houseAdId = 'house-ad-content';

/** One house ad on screen: it counts down, grants the reward at zero, and can be closed any time. */
function HouseAdScreen({ request, onDone }: { request: ShowRequest; onDone: () => void }) {
  const [secondsLeft, setSecondsLeft] = useState(houseAdSeconds);

  useEffect(() => {
    let left = houseAdSeconds;
    const timer = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) {
        clearInterval(timer);
        request.grant();
        onDone();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [request, onDone]);

  const [dialog, setDialog] = useState<ComponentRef<typeof View> | null>(null);
  useModalFocus(dialog, houseAdId, onDone);

  return (
    <Portal>
      <View
        ref={setDialog}
        nativeID={houseAdId}
        testID="house-ad"
        style={[StyleSheet.absoluteFill, styles.ad]}
        role="dialog"
        aria-modal
        aria-label="โฆษณา"
      >
        <IconButton
          icon={iconSource('close')}
          iconColor="#FFFFFF"
          size={24}
          style={styles.close}
          accessibilityLabel="ปิดโฆษณา"
          testID="house-ad-close"
          onPress={onDone}
        />
        <Text variant="labelLarge" style={styles.badge}>
          โฆษณา
        </Text>
        <Text variant="displaySmall" style={styles.text}>
          Tanavi
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          ปฏิทินไทย วันพระ วันหยุด และดวงประจำวัน ครบในแอพเดียว
        </Text>
        <Text
          variant="titleMedium"
          style={styles.text}
          testID="house-ad-countdown"
          aria-live="polite"
        >
          {`รับรางวัลใน ${secondsLeft} วินาที`}
        </Text>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  ad: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 32,
    backgroundColor: '#3E2723',
  },
  close: { position: 'absolute', top: 8, right: 8, width: 48, height: 48, margin: 0 },
  badge: {
    color: '#3E2723',
    backgroundColor: '#FFF3E0',
    borderRadius: 4,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
