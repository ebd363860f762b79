/** Puts plain text on the system clipboard. */
export interface ClipboardFacility {
  copyText(text: string): Promise<void>;
}
