import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useModalKeys } from './modal_keys';

const dialogId = 'link-failure-content';

/** Says that a link could not be opened, with the link to copy; "ตกลง" closes it. */
export function LinkFailureDialog({
  url,
  onClose,
}: {
  url: string | undefined;
  onClose: () => void;
}) {
  useModalKeys(url !== undefined, dialogId, onClose);
  return (
    <Portal>
      <Dialog visible={url !== undefined} onDismiss={onClose} testID="link-failure-dialog">
        <View role="dialog" aria-modal aria-label="ไม่สามารถเปิดลิงก์ได้" nativeID={dialogId}>
          <Dialog.Title accessibilityRole="header">ไม่สามารถเปิดลิงก์ได้</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" selectable testID="link-failure-url">
              {url}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onClose} testID="link-failure-ok">
              ตกลง
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
