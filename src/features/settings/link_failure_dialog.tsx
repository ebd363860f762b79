import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useEscapeKey } from './modal_keys';

/** Says that a link could not be opened, with the link to copy; "ตกลง" closes it. */
export function LinkFailureDialog({
  url,
  onClose,
}: {
  url: string | undefined;
  onClose: () => void;
}) {
  useEscapeKey(url !== undefined, onClose);
  return (
    <Portal>
      <Dialog visible={url !== undefined} onDismiss={onClose} testID="link-failure-dialog">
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
      </Dialog>
    </Portal>
  );
}
