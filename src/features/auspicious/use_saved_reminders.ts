import { useCallback, useEffect, useRef, useState } from 'react';

import { sameReminder, sortedReminders } from '../../services/auspicious_reminder_list';
import {
  auspiciousReminderCapacity,
  splitByClock,
  type AuspiciousReminder,
} from '../../services/auspicious_reminders';
import { useServices } from '../../state/services_context';
import { snackActionFadeMs, type SnackMessage } from '../../widgets/message_snackbar';
import { storeFailureText } from '../storage_messages';
import { reminderKey, type SavedRow } from './saved_reminders';
import { useMounted } from '../../state/mounted';

export const snackTexts = {
  saved: 'บันทึกเตือนแล้ว',
  removed: 'ยกเลิกการเตือนแล้ว',
  permissionRefused: 'เปิดการแจ้งเตือนก่อน จึงจะบันทึกเตือนได้',
  full: `ตั้งเตือนได้สูงสุด ${auspiciousReminderCapacity} วัน ลบวันที่ไม่ต้องการก่อน`,
  saveFailed: 'บันทึกเตือนไม่สำเร็จ ลองใหม่อีกครั้ง',
  removeFailed: 'ยกเลิกการเตือนไม่สำเร็จ ลองใหม่อีกครั้ง',
} as const;

/** The snack bar's button that puts a removed reminder back. */
export const undoLabel = 'เลิกทำ';

/**
 * The saved bell reminders as stored (also when another page of the app changes them), the bell's
 * toggle, and the removal from the saved list with its undo. `say` shows what came of a change.
 * `rows` are the saved reminders with the places of those just removed; `pending` names those
 * that are scheduled; `snackGone` forgets the removed ones once the snack bar has gone.
 */
export function useSavedReminders(say: (text: string, action?: SnackMessage['action']) => void) {
  const services = useServices();
  const [saved, setSaved] = useState<AuspiciousReminder[]>([]);
  /** Reminders removed while the snack bar offers to undo it: their rows keep their places. */
  const [removed, setRemoved] = useState<AuspiciousReminder[]>([]);
  /** Reminders whose change is under way: another press on them is ignored until it ends. */
  const busy = useRef(new Set<string>());
  const mountedRef = useMounted();
  /** When "เลิกทำ" was last tapped: a row's remove button tapped this soon after was aimed at the snack bar. */
  const undoneAt = useRef(Number.NEGATIVE_INFINITY);

  const reload = useCallback(async () => {
    const list = await services.auspiciousReminders.saved();
    if (mountedRef.current) setSaved(list);
  }, [mountedRef, services]);

  useEffect(() => {
    // Another page of the app may save or remove one too.
    const stop = services.auspiciousReminders.watch((list) => mountedRef.current && setSaved(list));
    reload().catch(() => {
      // Without the stored list every bell starts unset.
    });
    return () => {
      stop();
    };
  }, [mountedRef, reload, services]);

  /** Runs one reminder's change, unless one for it is under way; the list then shows what is stored. */
  async function change(reminder: AuspiciousReminder, run: () => Promise<void>) {
    const key = reminderKey(reminder);
    if (busy.current.has(key)) return;
    busy.current.add(key);
    try {
      await run();
    } finally {
      // Free again once the row shows the stored result, so the next press acts on what it shows.
      await reload().catch(() => {});
      busy.current.delete(key);
    }
  }

  const toggle = (reminder: AuspiciousReminder) =>
    saved.some((r) => sameReminder(r, reminder)) ? remove(reminder) : add(reminder);

  const add = (reminder: AuspiciousReminder, quiet = false) =>
    change(reminder, async () => {
      try {
        const outcome = await services.auspiciousReminders.add(reminder);
        if (mountedRef.current)
          setRemoved((list) => list.filter((r) => !sameReminder(r, reminder)));
        if (!quiet || outcome !== 'saved') say(snackTexts[outcome]);
      } catch (error) {
        say(storeFailureText(error, snackTexts.saveFailed));
      }
    });

  const remove = (reminder: AuspiciousReminder) =>
    change(reminder, async () => {
      // Its place is kept from the start: the stored list changes before the removal ends.
      const keep = (kept: boolean) =>
        mountedRef.current &&
        setRemoved((list) => [
          ...list.filter((r) => !sameReminder(r, reminder)),
          ...(kept ? [reminder] : []),
        ]);
      keep(true);
      try {
        await services.auspiciousReminders.remove(reminder);
        say(snackTexts.removed, {
          label: undoLabel,
          onPress: () => {
            undoneAt.current = Date.now();
            void add(reminder, true);
          },
        });
      } catch (error) {
        keep(false);
        say(storeFailureText(error, snackTexts.removeFailed));
      }
    });

  /** A row's remove button, unless it was tapped just after "เลิกทำ" (aimed at the snack bar). */
  const removeRow = (reminder: AuspiciousReminder) => {
    if (Date.now() - undoneAt.current >= snackActionFadeMs) void remove(reminder);
  };

  return {
    saved,
    rows: savedRows(saved, removed),
    pending: pendingKeys(saved),
    toggle,
    removeRow,
    /** The snack bar has gone: the rows of removed reminders go with it. */
    snackGone: () => setRemoved([]),
  };
}

/**
 * The saved reminders and the places of those just removed, apart by the clock, each group in
 * date order.
 */
function savedRows(
  saved: readonly AuspiciousReminder[],
  removed: readonly AuspiciousReminder[],
): { ahead: SavedRow[]; past: SavedRow[] } {
  const gone = removed.filter((r) => !saved.some((s) => sameReminder(s, r)));
  const pending = pendingKeys(saved);
  const rows = (list: AuspiciousReminder[], coming: boolean) =>
    list.map((reminder) => {
      const removedNow = gone.some((r) => sameReminder(r, reminder));
      const overCapacity = coming && !removedNow && !pending.has(reminderKey(reminder));
      return { reminder, removed: removedNow, overCapacity };
    });
  const { ahead, past } = splitByClock(sortedReminders([...saved, ...gone]));
  return { ahead: rows(ahead, true), past: rows(past, false) };
}

/**
 * The saved reminders that are pending: those to come, the earliest first, as many as there are
 * ids. After a clock put right more may be coming than that; the later ones are not scheduled.
 */
function pendingKeys(saved: readonly AuspiciousReminder[]): Set<string> {
  const { ahead } = splitByClock(sortedReminders([...saved]));
  return new Set(ahead.slice(0, auspiciousReminderCapacity).map(reminderKey));
}
