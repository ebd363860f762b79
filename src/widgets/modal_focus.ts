import { useEffect, type ComponentRef } from 'react';
import { BackHandler, Platform, type View } from 'react-native';

import { modalControls, useModalKeys } from './modal_keys';

/** Makes everything outside `dialog` inert; returns the undo. */
function inertOutside(dialog: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node: HTMLElement | null = dialog; node && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling !== node && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        made.push(sibling);
      }
    }
    node = parent;
  }
  return () => made.forEach((element) => (element.inert = false));
}

/**
 * The modal dialog pattern for a full-screen overlay: while it is shown, the page behind it is
 * out of reach (inert in the browser), focus moves to its first control and Tab cycles inside it,
 * Escape (or Android's back button) does what its close button does, and focus goes back to where
 * it was when it closes. Takes the dialog's node from a callback ref: a dialog drawn through a
 * portal is attached only after its owner has mounted; `dialogId` is its `nativeID`.
 */
export function useModalFocus(
  dialogNode: ComponentRef<typeof View> | null,
  dialogId: string,
  onClose: () => void,
) {
  useModalKeys(dialogNode !== null, dialogId, onClose);
  useEffect(() => {
    // Only while the dialog is shown: a closed one must leave the back button to the app.
    if (!dialogNode) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    if (Platform.OS !== 'web') return () => back.remove();
    const dialog = dialogNode as unknown as HTMLElement;
    const returnTo = document.activeElement as HTMLElement | null;
    const undoInert = inertOutside(dialog);
    const first = Array.from(dialog.querySelectorAll<HTMLElement>(modalControls)).find(
      (control) => control.tabIndex >= 0,
    );
    (first ?? dialog).focus();
    return () => {
      back.remove();
      undoInert();
      if (returnTo?.isConnected) returnTo.focus();
    };
  }, [dialogNode, onClose]);
}
