/*
 * Runs the native scheduler, permissions and taps against a mocked expo-notifications and reads
 * back the calls the mock recorded. Most scheduler tests queue one-time answers for what the
 * system holds, while the overlap test swaps in a small fake system with state and delays. The
 * module under test is loaded once, so its known channels, handled responses and operation queue
 * carry over from test to test. Channel ids and response identifiers are therefore part of the
 * setup: reusing one can change what a later test sees.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { DateTime } from 'luxon';
import { Linking } from 'react-native';

import { permissions, scheduler, taps } from './index.native';
import { PastTimeError } from './types';
import { notificationDetails } from '../../services/reminder_list';
import { freezeClockEach } from '../../testing/clock';

/**
 * Changes the type only, so that the tests can reach mock.calls and the one-time answers.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * The id ends up as the channel id, and the name and description are built from it so that a test
 * can tell which channel was created.
 */
const details = (id: string) =>
  notificationDetails({ id, name: `name ${id}`, description: `about ${id}` });

/**
 * Reads a time without an offset as Bangkok time whatever zone the machine runs in: 19:00 here is
 * 12:00 UTC.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Asia/Bangkok' });

describe('the Android scheduler on expo-notifications', () => {
  // Times in these tests are picked around this moment: 19:00 on the same day is still ahead,
  // 08:00 has passed.
  freezeClockEach('2026-12-20T09:00:00');
  // Forgets recorded calls so that counts start at zero. It does not touch the module's own set of
  // known channels.
  beforeEach(() => jest.clearAllMocks());

  it('hands over a date trigger at its instant', async () => {
    await scheduler.schedule({
      id: 200,
      title: 't',
      body: 'b',
      at: at('2026-12-20T19:00:00'),
      details: details('c1'),
    });
    // The numeric id becomes a string, and a notification without data is sent an empty object.
    // autoDismiss and sticky are taken from the details' autoCancel and ongoing.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '200',
      content: {
        title: 't',
        body: 'b',
        data: {},
        sound: 'default',
        priority: 'high',
        autoDismiss: true,
        sticky: false,
      },
      trigger: {
        type: 'date',
        channelId: 'c1',
        date: at('2026-12-20T19:00:00').toMillis(),
        delivery: 'bestEffort',
      },
    });
  });

  it('creates a channel once, with the app-wide settings, and leaves an existing one alone', async () => {
    // Carries no details, so that each call below names its own channel.
    const one = {
      id: 1,
      title: 't',
      body: 'b',
      at: at('2026-12-21T07:00:00'),
    };
    await scheduler.schedule({ ...one, details: details('c3') });
    // A second id on the same channel: c3 is already in the known set, so the system is not even
    // asked about it.
    await scheduler.schedule({ ...one, id: 2, details: details('c3') });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // 6 and 5 are what the library's AndroidImportance.HIGH and AndroidAudioUsage.NOTIFICATION
    // must come to here.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('c3', {
      name: 'name c3',
      description: 'about c3',
      importance: 6,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: 5 },
    });
    // The system reports c4 as existing though this process has not met it yet, so it is noted as
    // known without being written. The count below stays at the one call made for c3.
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'c4' } as never);
    await scheduler.schedule({ ...one, details: details('c4') });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it('shows reminders that fall due while the app is open', async () => {
    await scheduler.initialize();
    // initialize passes one handler object; it is taken from the recorded call and run by hand. It
    // ignores its argument, so an empty object will do.
    const [[handler]] = mocked.setNotificationHandler.mock.calls;
    await expect(handler!.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // The comparison is "at or before now", so a reminder set for the current instant is refused as
  // well as an earlier one.
  it('refuses a time that has passed', async () => {
    await expect(
      scheduler.schedule({
        id: 1,
        title: 't',
        body: 'b',
        at: at('2026-12-20T09:00:00'),
        details: details('c1'),
      }),
    ).rejects.toThrow(PastTimeError);
    // The time is checked before the operation joins the queue, so a refused reminder leaves the
    // system untouched.
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('cancels notifications pending and shown', async () => {
    await scheduler.cancelMany([400, 401]);
    // Each id is cancelled and then dismissed, because a notification already on screen is no
    // longer among the scheduled ones.
    expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['400'], ['401']]);
    expect(mocked.dismissNotificationAsync.mock.calls).toEqual([['400'], ['401']]);
  });

  it('replaces a range: cancels what is pending in it, leaves what is shown, then schedules the new ones', async () => {
    const reminder = (id: number, iso: string) => ({
      id,
      title: `t${id}`,
      body: 'b',
      at: at(iso),
      details: details('c1'),
    });
    // Answers the first reading of the pending list. 201 and 203 lie inside 200 to 203 and are
    // cancelled; 500 belongs to another range and must survive.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: '201' },
      { identifier: '203' },
      { identifier: '500' },
    ] as never);
    // 201 is both pending and in the new list: the old one is cancelled first and then scheduled
    // again with its new content.
    await scheduler.replaceRange({ first: 200, last: 203 }, [
      reminder(200, '2026-12-20T19:00:00'),
      reminder(201, '2026-12-21T07:00:00'),
    ]);
    expect(mocked.cancelScheduledNotificationAsync.mock.calls).toEqual([['201'], ['203']]);
    expect(mocked.dismissNotificationAsync).not.toHaveBeenCalled();
    expect(mocked.scheduleNotificationAsync.mock.calls.map(([r]) => r.identifier)).toEqual([
      '200',
      '201',
    ]);
    // Drops the calls of the successful replacement, so that the last check can show that the two
    // refused ones cancelled nothing.
    jest.clearAllMocks();
    // Checked before anything is cancelled.
    await expect(
      scheduler.replaceRange({ first: 200, last: 203 }, [reminder(204, '2026-12-21T07:00:00')]),
    ).rejects.toThrow('outside 200 to 203');
    // The id is in range this time but 08:00 is before the frozen 09:00, so the whole list is
    // refused.
    await expect(
      scheduler.replaceRange({ first: 200, last: 203 }, [reminder(200, '2026-12-20T08:00:00')]),
    ).rejects.toThrow(PastTimeError);
    expect(mocked.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  /** A system that holds what is scheduled and answers each call a little later. */
  function slowSystem() {
    // Keyed by identifier, so scheduling an id twice leaves one entry, the later one.
    const held = new Map<string, unknown>();
    // The work is done when the timer fires and not when the call is made, so calls that are not
    // awaited in turn can take effect in any order within about two milliseconds.
    const slow = <T>(work: () => T) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(work()), Math.random() * 2));
    mocked.scheduleNotificationAsync.mockImplementation((request) =>
      slow(() => (held.set(request.identifier!, request), request.identifier!)),
    );
    mocked.cancelScheduledNotificationAsync.mockImplementation((id) =>
      slow(() => void held.delete(id)),
    );
    mocked.dismissNotificationAsync.mockImplementation(() => slow(() => {}));
    // Lists the keys as they stand when the answer is given, so it shows changes made since the
    // question.
    mocked.getAllScheduledNotificationsAsync.mockImplementation(() =>
      slow(() => [...held.keys()].map((identifier) => ({ identifier }) as never)),
    );
    return held;
  }

  // Each replacement reads, cancels, schedules and reads again, with a pause at every step.
  // Without the queue, one run could schedule reminders after a later run had already looked for
  // leftovers.
  it('leaves each range as the last replacement says, however the calls overlap', async () => {
    // The fake system answers through setTimeout, which has to fire by itself here.
    jest.useRealTimers();
    const held = slowSystem();
    // Sixteen ids, 200 to 215, one for each reminder built below, on consecutive days.
    const holyDays = { first: 200, last: 215 };
    const reminders = Array.from({ length: 16 }, (_, i) => ({
      id: 200 + i,
      title: 't',
      body: 'b',
      at: at('2026-12-21T07:00:00').plus({ days: i }),
      details: details('c1'),
    }));
    // The delays are random, so several rounds give a wrong order more chances to show.
    for (let trial = 0; trial < 3; trial++) {
      // A switch turned on, off, on and off again in quick succession.
      const runs = [reminders, [], reminders.slice(0, 5), []].map((list) =>
        scheduler.replaceRange(holyDays, list),
      );
      await Promise.all(runs);
      expect([...held.keys()]).toEqual([]);
      await scheduler.replaceRange(holyDays, reminders.slice(0, 3));
      expect([...held.keys()].sort()).toEqual(['200', '201', '202']);
      // Empties the range so that the next round starts from nothing.
      await scheduler.replaceRange(holyDays, []);
    }
  });

  it('takes away what the system still holds in the range after replacing it', async () => {
    // Two answers are needed because replaceRange reads the pending list before cancelling and
    // again after scheduling. 203 is in both, as if the first cancel had not taken hold.
    mocked.getAllScheduledNotificationsAsync
      .mockResolvedValueOnce([{ identifier: '203' }, { identifier: '999' }] as never)
      .mockResolvedValueOnce([{ identifier: '203' }, { identifier: '999' }] as never);
    await scheduler.replaceRange({ first: 200, last: 203 }, []);
    // Cancelled on the way in, and again as the system still holds it after; 999 is not ours.
    expect(
      mocked.cancelScheduledNotificationAsync.mock.calls.filter(([id]) => id === '203'),
    ).toHaveLength(2);
    expect(mocked.cancelScheduledNotificationAsync).not.toHaveBeenCalledWith('999');
  });

  it('lists the ids pending on the system', async () => {
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: '100' },
      { identifier: 'not-ours' },
      { identifier: '7' },
    ] as never);
    // Number('not-ours') is NaN and is filtered out. The rest keep the system's order; they are
    // not sorted.
    expect(await scheduler.pendingIds()).toEqual([100, 7]);
  });

  it('reads what the system holds, as its stored triggers say (Android bundles)', async () => {
    const content = (title: string) => ({
      title,
      body: 'b',
      data: { kind: 'holyDay', ymd: 20261224 },
    });
    // Only the first entry passes both tests, a whole-number id and a date trigger with a numeric
    // value. The last one has a valid trigger, since 0 is a number, and is left out for its
    // identifier alone.
    mocked.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      {
        identifier: '200',
        content: content('eve'),
        trigger: {
          type: 'date',
          repeats: false,
          value: at('2026-12-23T19:00:00').toMillis(),
          channelId: 'tanavi_daily',
          delivery: 'bestEffort',
        },
      },
      // The repeating triggers of older versions are not held; replacing their range cancels them.
      {
        identifier: '100',
        content: content('daily'),
        trigger: { type: 'daily', hour: 6, minute: 30, channelId: 'c' },
      },
      {
        identifier: '500',
        content: content('weekly'),
        trigger: { type: 'weekly', weekday: 2, hour: 8, minute: 0, channelId: 'c' },
      },
      { identifier: '7', content: content('odd'), trigger: { type: 'timeInterval', seconds: 5 } },
      { identifier: 'not-ours', content: content('other'), trigger: { type: 'date', value: 0 } },
    ] as never);
    const held = await scheduler.held();
    // The stored milliseconds carry no zone, so the time is put into Bangkok time before it is
    // compared as text.
    expect(
      held.map(
        ({ id, title, at, channelId }) =>
          `${id} ${title} ${at.setZone('Asia/Bangkok').toFormat('ccc dd HH:mm')} ${channelId}`,
      ),
    ).toEqual(['200 eve Wed 23 19:00 tanavi_daily']);
    expect(held[0]!.data).toEqual({ kind: 'holyDay', ymd: 20261224 });
  });

  // canAskAgain counts only after a denial, where it separates a refusal that can be asked about
  // again from a final one. An undecided answer gives undefined.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, undefined],
  ])('reads the permission answer %j as %s', async (answer, status) => {
    mocked.requestPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await permissions.request()).toBe(status);
  });

  // Differs from the request table in its last row: status turns an undecided answer into
  // 'undetermined'.
  it.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'undetermined', canAskAgain: true }, 'undetermined'],
  ])('reads the permission state %j as %s without asking', async (answer, status) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(answer as never);
    expect(await permissions.status()).toBe(status);
    // Reading the state must not bring up the system's prompt.
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe("the system's notification settings of the app", () => {
  const sendIntent = jest.spyOn(Linking, 'sendIntent');
  const openSettings = jest.spyOn(Linking, 'openSettings');
  // expo-constants' own hook for a test's embedded app config.
  const constants = Constants as unknown as { __rawManifest_TEST: unknown };
  // Kept so that afterAll can put the original config back.
  const embedded = constants.__rawManifest_TEST;
  beforeEach(() => {
    jest.clearAllMocks();
    sendIntent.mockResolvedValue(undefined);
    openSettings.mockResolvedValue(undefined);
    // openSettings reads android.package from this config; without one it would skip the intent
    // and go straight to the fallback.
    constants.__rawManifest_TEST = {
      name: 'Tanavi',
      slug: 'tanavi',
      android: { package: 'app.test' },
    };
  });
  afterAll(() => {
    constants.__rawManifest_TEST = embedded;
  });

  it("opens the app's notification page", async () => {
    await permissions.openSettings();
    expect(sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'app.test' },
    ]);
    expect(openSettings).not.toHaveBeenCalled();
  });

  it("falls back to the app's settings page where that page is missing", async () => {
    // Fails one call only. openSettings catches the error, so the caller sees a normal return.
    sendIntent.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await permissions.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('taps on the Android notifications', () => {
  beforeEach(() => jest.clearAllMocks());

  // A response is recognised by identifier and date together. With the default date, two responses
  // for '200' share the key 200@1 and count as the same tap.
  const response = (identifier: string, data: unknown, date = 1) =>
    ({ notification: { date, request: { identifier, content: { data } } } }) as never;

  it('hands on the tap that started the app once, and only taps of the kinds asked for', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(
      response('200', { kind: 'holyDay', ymd: 20261224 }),
    );
    const seen: unknown[] = [];
    taps.subscribe(['holyDay', 'holiday'], (data) => seen.push(data));
    // Gives the promise for the last response a turn, so that the starting tap is handled before
    // the listener is called by hand.
    await Promise.resolve();
    const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // The same tap arriving by the second road: its key is already recorded, so it is skipped.
    onResponse(response('200', { kind: 'holyDay', ymd: 20261224 }));
    onResponse(response('301', { kind: 'alarm', ymd: 20261231 }));
    // The kind is wanted but month 13 is no date, so the payload is read as undefined and nothing
    // is handed on.
    onResponse(response('302', { kind: 'holiday', ymd: 20261399 }));
    onResponse(response('303', { kind: 'holiday', ymd: 20261231 }));
    expect(seen).toEqual([
      { kind: 'holyDay', ymd: 20261224 },
      { kind: 'holiday', ymd: 20261231 },
    ]);
  });
});
