import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { ReminderChoices, ReminderSettings } from '../services/reminder_settings';
import type { ReminderRun } from '../services/reminder_runner';
import { type AppServices, useServices } from './services_context';

/**
 * One of the stored choices as every tab sees it (the tabs stay mounted side by side): read from
 * the settings once, then followed as it changes, on this page or another. A value set here
 * before the first read arrives wins over it.
 */
export class FollowedChoice<T> {
  private value: T;
  private loading: Promise<void> | undefined;
  private chosen = false;
  private watching: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settings: Pick<ReminderSettings, 'read' | 'watch'>,
    private readonly pick: (choices: ReminderChoices) => T,
    initial: T,
  ) {
    this.value = initial;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = () => this.value;

  load() {
    this.watching ??= this.settings.watch((choices) => this.set(this.pick(choices)));
    this.loading ??= this.settings
      .read()
      .then((choices) => {
        if (!this.chosen) this.set(this.pick(choices));
      })
      .catch(() => {
        // Read again on the next visit.
        this.loading = undefined;
      });
  }

  /** Shows `value` at once, as the user's own choice. */
  choose(value: T) {
    this.chosen = true;
    this.set(value);
  }

  /** Shows what is stored now. */
  show(choices: ReminderChoices) {
    this.set(this.pick(choices));
  }

  /**
   * Shows `value` at once and stores it with `write`; if it cannot be stored, what is stored shows
   * again, or, where nothing can be read, what showed before the choice.
   */
  async store(value: T, write: (value: T) => Promise<ReminderChoices>): Promise<void> {
    const before = this.value;
    this.choose(value);
    try {
      this.show(await write(value));
    } catch (error) {
      const stored = await this.settings.read().catch(() => undefined);
      if (stored) this.show(stored);
      else this.choose(before);
      throw error;
    }
  }

  private set(value: T) {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

type FollowedSettings = Pick<ReminderSettings, 'read' | 'watch'>;

/**
 * One choice of the stored settings: gives the one `FollowedChoice` of each settings object, made
 * on first use, so that every tab (they stay mounted side by side) shows the same value.
 */
export function followedChoiceOf<T>(
  pick: (choices: ReminderChoices) => T,
  initial: T,
): (settings: FollowedSettings) => FollowedChoice<T> {
  const followed = new WeakMap<FollowedSettings, FollowedChoice<T>>();
  return (settings) => {
    let choice = followed.get(settings);
    if (!choice) followed.set(settings, (choice = new FollowedChoice(settings, pick, initial)));
    return choice;
  };
}

/** The choice as every tab shows it; read from the services' settings on first use. */
export function useFollowedChoice<T>(
  choiceOf: (settings: FollowedSettings) => FollowedChoice<T>,
): T {
  return useFollowed(choiceOf(useServices().reminderSettings));
}

/**
 * A choice the reminder plan reads, and the way to change it: stored by `write`, then the
 * reminders are planned anew, once; `choose` resolves with that run, and fails (asking for no
 * run) when the choice could not be stored. The runner follows only other pages' writes, so a
 * change made on this page asks for its own run.
 */
export function usePlannedChoice<T, Chosen extends T>(
  choiceOf: (settings: FollowedSettings) => FollowedChoice<T>,
  write: (settings: AppServices['reminderSettings'], value: Chosen) => Promise<ReminderChoices>,
): { value: T; choose: (value: Chosen) => Promise<ReminderRun> } {
  const { reminderSettings, reminders } = useServices();
  const followed = choiceOf(reminderSettings);
  const value = useFollowed(followed);
  const choose = useCallback(
    async (chosen: Chosen) => {
      await followed.store(chosen, () => write(reminderSettings, chosen));
      return reminders.request();
    },
    [followed, reminderSettings, reminders, write],
  );
  return { value, choose };
}

function useFollowed<T>(followed: FollowedChoice<T>): T {
  useEffect(() => followed.load(), [followed]);
  return useSyncExternalStore(followed.subscribe, followed.current, followed.current);
}
