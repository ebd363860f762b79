import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppTheme } from '../theme/theme';
import { maxContentWidth } from './content_width';

/** A message for the snack bar; a new `key` shows it again, also with the same text. */
export interface SnackMessage {
  text: string;
  key: number;
  /** A button such as "เลิกทำ", which also closes the bar. */
  action?: { label: string; onPress: () => void };
}

/** The next message after `last`, with a key of its own. */
export const nextMessage = (
  last: SnackMessage | undefined,
  text: string,
  action?: SnackMessage['action'],
): SnackMessage => ({ text, key: (last?.key ?? 0) + 1, action });

export const snackDuration = 4000;

/** A short message at the bottom of a tab, in the app's look. */
export function MessageSnackbar({
  message,
  onDismiss,
  testID,
}: {
  message: SnackMessage | undefined;
  onDismiss: () => void;
  testID?: string;
}) {
  const { snackBar } = useAppTheme().components;
  return (
    <Snackbar
      key={message?.key}
      visible={message !== undefined}
      onDismiss={onDismiss}
      duration={snackDuration}
      action={message?.action}
      style={{ borderRadius: snackBar.borderRadius }}
      wrapperStyle={styles.wrapper}
      testID={testID}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { maxWidth: maxContentWidth, alignSelf: 'center' },
});
