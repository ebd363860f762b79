import type { VowState } from '../services/vow_service';
import type { AppServices } from './services_context';
import { useStoredValue } from './stored_value';

/** Where nothing stored can be read: the card offers a vow as on a first start. */
const unreadableVows: VowState = Object.freeze({ records: [], reminderOn: true });

/**
 * The vows as stored, kept up to date as this page or another changes them; undefined until the
 * first read has come back, so nothing is shown as lost before it is known.
 */
export function useStoredVows(vows: AppServices['vows']): VowState | undefined {
  return useStoredValue(vows, undefined, { unreadable: unreadableVows });
}
