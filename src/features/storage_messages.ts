import { StorageFullError } from '../platform/preferences/types';

/** What a screen says when the browser's storage has no room for a change. */
export const storageFullText = 'พื้นที่เก็บข้อมูลของเบราว์เซอร์เต็ม จึงบันทึกไม่ได้';

/** The text for a change that could not be stored: the full storage said as such, else `otherwise`. */
export function storeFailureText(error: unknown, otherwise: string): string;
export function storeFailureText(error: unknown): string | undefined;
export function storeFailureText(error: unknown, otherwise?: string): string | undefined {
  return error instanceof StorageFullError ? storageFullText : otherwise;
}
