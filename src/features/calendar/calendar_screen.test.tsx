import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HolidayRepository, type HolidayAssetReader } from '../../core/holiday_repository';
import { keyValuePreferences } from '../../platform/preferences/key_value_preferences';
import { storedKeys } from '../../services/stored_keys';
import type { ShareOutcome } from '../../platform/share/types';
import { AdService } from '../../services/ad_service';
import { StreakService, type StreakState } from '../../services/streak_service';
import { freezeClockEach, setClock } from '../../testing/clock';
import { fakeAds } from '../../testing/fake_ads';
import { memoryBackend } from '../../testing/memory_backend';
import { renderWithApp } from '../../testing/render';
import { CalendarScreen } from './calendar_screen';
import { sevenDayOutlook } from './fortune_card';
import { fortuneShareText } from './fortune_share_text';
import { DailyFortune } from '../../core/daily_fortune';
import { DateTime } from 'luxon';
import { bundledHolidays } from '../../testing/holidays';

const invitation = 'เริ่มสตรีคเช็กดวงประจำวัน — กลับมาพรุ่งนี้ให้ครบ!';

function fakeShare(outcome: ShareOutcome | Error = 'shared') {
  const texts: string[] = [];
  return {
    texts,
    shareText: async (text: string) => {
      texts.push(text);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
}

async function renderCalendar({ services, ...options }: Parameters<typeof renderWithApp>[1] = {}) {
  await renderWithApp(<CalendarScreen />, {
    ...options,
    services: {
      streak: new StreakService(keyValuePreferences(storedKeys, memoryBackend())),
      holidays: bundledHolidays(),
      ads: new AdService(fakeAds().facility, 'unit'),
      share: fakeShare(),
      ...services,
    },
  });
}

describe('CalendarScreen days', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it.each([
    ['2026-12-20T09:00:00', 'วันอาทิตย์ ที่ 20 ธันวาคม 2569', 'ขึ้น 11 ค่ำ', false, undefined],
    ['2026-12-24T21:00:00', 'วันพฤหัสบดี ที่ 24 ธันวาคม 2569', 'ขึ้น 15 ค่ำ', true, undefined],
    ['2026-04-13T07:00:00', 'วันจันทร์ ที่ 13 เมษายน 2569', 'แรม 11 ค่ำ', false, 'วันสงกรานต์'],
    ['2026-03-03T12:00:00', 'วันอังคาร ที่ 3 มีนาคม 2569', 'ขึ้น 15 ค่ำ', true, 'วันมาฆบูชา'],
    ['2028-01-04T12:00:00', 'วันอังคาร ที่ 4 มกราคม 2571', 'ขึ้น 8 ค่ำ', true, undefined],
    [
      '2028-01-03T12:00:00',
      'วันจันทร์ ที่ 3 มกราคม 2571',
      'ขึ้น 7 ค่ำ',
      false,
      'วันหยุดชดเชยวันขึ้นปีใหม่ (ประมาณการ)',
    ],
  ])('%s shows %s, %s, holy day %s, holiday %s', async (now, dateLine, phase, holy, holiday) => {
    setClock(now);
    await renderCalendar();
    expect(screen.getByTestId('today-date-line')).toHaveTextContent(dateLine);
    // The date line gives the year: no chip repeats it.
    expect(screen.queryByText(`พ.ศ. ${dateLine.slice(-4)}`)).toBeNull();
    expect(within(screen.getByTestId('phase-chip')).getByText(phase)).toBeTruthy();
    expect(!!screen.queryByText('🙏 วันนี้เป็นวันพระ — ทำบุญ รักษาศีล')).toBe(holy);
    if (holiday) expect(await screen.findByText(`🎌 ${holiday}`)).toBeTruthy();
    else expect(screen.queryByTestId('holiday-box')).toBeNull();
  });

  it('puts the holy-day box above the holiday box on a day that is both', async () => {
    setClock('2026-03-03T12:00:00');
    await renderCalendar();
    await screen.findByTestId('holiday-box');
    const header = screen.getByTestId('today-header');
    const order = within(header)
      .getAllByText(/^(🙏|🎌)/)
      .map((node) => String(node.props.children).slice(0, 2));
    expect(order).toEqual(['🙏', '🎌']);
  });

  it("shows the day's fortune: stars, colours and numbers", async () => {
    setClock('2026-03-07T10:00:00');
    await renderCalendar();
    // Screen readers hear each row as one element; the drawn stars are hidden from them.
    const stars = (caption: string, testId: string) =>
      within(screen.getByTestId(`stars-${caption}`)).queryAllByTestId(testId, {
        includeHiddenElements: true,
      }).length;
    const captions = ['ความรัก', 'การงาน', 'การเงิน', 'สุขภาพ'];
    expect(captions.map((c) => stars(c, 'star-filled'))).toEqual([5, 4, 2, 4]);
    expect(captions.map((c) => stars(c, 'star-empty'))).toEqual([0, 1, 3, 1]);
    expect(screen.getAllByRole('img').map((row) => row.props['aria-label'])).toEqual([
      'ความรัก 5 จาก 5 ดาว',
      'การงาน 4 จาก 5 ดาว',
      'การเงิน 2 จาก 5 ดาว',
      'สุขภาพ 4 จาก 5 ดาว',
    ]);
    expect(screen.getByTestId('lucky-numbers')).toHaveTextContent('13 · 30 · 85 · 3');
    expect(screen.getByText('ม่วง')).toBeTruthy();
    expect(screen.getByText('เขียว')).toBeTruthy();
    expect(screen.getByTestId('fortune-message')).toHaveTextContent(
      'การงานราบรื่น มีคนให้ความช่วยเหลือ งานที่ค้างคาจะสำเร็จ',
    );
  });
});

describe('CalendarScreen colour dots', () => {
  freezeClockEach('2026-12-21T09:00:00');

  it("outlines Monday's cream dot, which barely shows on white, and not the red one", async () => {
    await renderCalendar();
    expect(screen.getByText('เหลืองครีม')).toBeTruthy();
    const [cream, red] = screen.getAllByTestId('colour-dot');
    expect(cream).toHaveStyle({ backgroundColor: '#FFF3B0', borderWidth: 1 });
    expect(red).toHaveStyle({ backgroundColor: '#E53935' });
    expect(red).not.toHaveStyle({ borderWidth: 1 });
  });
});

describe('CalendarScreen streak', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it('shows the invitation until the open is recorded, then the run', async () => {
    let record: (s: StreakState) => void = () => {};
    const recorded = new Promise<StreakState>((resolve) => (record = resolve));
    await renderCalendar({
      services: {
        streak: { read: () => recorded, watch: () => () => {} },
      },
    });
    expect(screen.getByLabelText(invitation)).toBeTruthy();
    await act(async () => record({ current: 5, best: 5 }));
    expect(screen.getByLabelText('เช็กต่อเนื่อง 5 วัน 🔥 สถิติสูงสุด 5 วัน')).toBeTruthy();
  });

  it('counts the day from the stored run', async () => {
    const backend = memoryBackend({
      streak_last_opened_ymd: '20261219',
      streak_current: '4',
      streak_best: '4',
    });
    const streak = new StreakService(keyValuePreferences(storedKeys, backend));
    // The root counts the open; the screen reads the streak once it has.
    await renderCalendar({ services: { streak }, openRecorded: streak.recordOpen() });
    expect(await screen.findByLabelText('เช็กต่อเนื่อง 5 วัน 🔥 สถิติสูงสุด 5 วัน')).toBeTruthy();
  });

  it('keeps the invitation when no streak can be read, and shows the holiday all the same', async () => {
    setClock('2026-04-13T07:00:00');
    const failing = {
      recordOpen: () => Promise.reject(new Error('disk full')),
      read: () => Promise.reject(new Error('disk full')),
      watch: () => () => {},
    };
    await renderCalendar({ services: { streak: failing } });
    await act(async () => {});
    expect(screen.getByLabelText(invitation)).toBeTruthy();
    expect(await screen.findByTestId('holiday-box')).toBeTruthy();
  });

  it('shows the stored run when the open cannot be stored, as settings does', async () => {
    const backend = memoryBackend({
      streak_last_opened_ymd: '20261218',
      streak_current: '9',
      streak_best: '9',
    });
    backend.full = true;
    await renderCalendar({
      services: { streak: new StreakService(keyValuePreferences(storedKeys, backend)) },
    });
    expect(await screen.findByLabelText('เช็กต่อเนื่อง 9 วัน 🔥 สถิติสูงสุด 9 วัน')).toBeTruthy();
  });

  it('shows the run another page of the app records', async () => {
    const backend = memoryBackend({
      streak_last_opened_ymd: '20261219',
      streak_current: '4',
      streak_best: '4',
    });
    const mine = backend.page();
    const preferences = keyValuePreferences(storedKeys, mine.backend, { changes: mine.changes });
    const streak = new StreakService(preferences);
    await renderCalendar({ services: { streak }, openRecorded: streak.recordOpen() });
    expect(await screen.findByLabelText('เช็กต่อเนื่อง 5 วัน 🔥 สถิติสูงสุด 5 วัน')).toBeTruthy();
    // The other page opens on the next day and counts it.
    setClock('2026-12-21T08:00:00');
    const other = backend.page();
    await act(() => new StreakService(keyValuePreferences(storedKeys, other.backend)).recordOpen());
    expect(screen.getByLabelText('เช็กต่อเนื่อง 6 วัน 🔥 สถิติสูงสุด 6 วัน')).toBeTruthy();
  });

  it('shows no holiday box when the holiday data is broken', async () => {
    setClock('2026-04-13T07:00:00');
    const broken: HolidayAssetReader = { read: async () => 'not json' };
    await renderCalendar({
      services: { holidays: new HolidayRepository(broken, () => DateTime.local()) },
    });
    await act(async () => {});
    expect(screen.queryByTestId('holiday-box')).toBeNull();
    expect(screen.getByTestId('today-date-line')).toBeTruthy();
  });
});

describe('CalendarScreen unlock and share', () => {
  freezeClockEach('2026-03-07T10:00:00');

  it('asks for one ad however often it is pressed, and unlocks the outlook at the reward', async () => {
    // The request stays on its way (loading, being put on screen) until the test ends it.
    let endRequest = () => {};
    const showRewarded = jest.fn(
      (onReward: () => void) =>
        new Promise<void>((resolve) => {
          endRequest = () => {
            onReward();
            resolve();
          };
        }),
    );
    await renderCalendar({ services: { ads: { showRewarded } as unknown as AdService } });
    expect(screen.queryByText(sevenDayOutlook)).toBeNull();
    await fireEvent.press(screen.getByText('ดู'));
    await fireEvent.press(screen.getByText('ดู'));
    // A second ad would play after the unlock, for nothing.
    expect(showRewarded).toHaveBeenCalledTimes(1);
    await act(async () => endRequest());
    expect(screen.getByText(sevenDayOutlook)).toBeTruthy();
    expect(screen.getByTestId('rewarded-card-unlocked')).toBeTruthy();
    expect(screen.queryByText('ดู')).toBeNull();
  });

  it('offers the ad again once a request has ended without a reward', async () => {
    const ads = fakeAds(['load-error', 'earn']);
    await renderCalendar({ services: { ads: new AdService(ads.facility, 'unit') } });
    const pressAndSettle = async () => {
      await fireEvent.press(screen.getByText('ดู'));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    };
    await pressAndSettle();
    await pressAndSettle();
    expect(ads.calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
    await act(async () => ads.deliverRewards());
    expect(screen.getByText(sevenDayOutlook)).toBeTruthy();
  });

  it('stays locked when no reward comes', async () => {
    const ads = fakeAds(['load-error']);
    await renderCalendar({ services: { ads: new AdService(ads.facility, 'unit') } });
    await fireEvent.press(screen.getByText('ดู'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByText(sevenDayOutlook)).toBeNull();
    expect(screen.getByText('ดู')).toBeTruthy();
  });

  it("shares the day's text and confirms a copy to the clipboard", async () => {
    const share = fakeShare('copied');
    await renderCalendar({ services: { share } });
    await fireEvent.press(screen.getByTestId('share-fortune'));
    expect(share.texts).toEqual([
      fortuneShareText(DailyFortune.readingFor(DateTime.local(2026, 3, 7))),
    ]);
    expect(await screen.findByText('คัดลอกดวงวันนี้แล้ว')).toBeTruthy();
  });

  it.each([['shared' as const], ['dismissed' as const], [new Error('no share sheet')]])(
    'shows nothing more when the share ends %s',
    async (outcome) => {
      const share = fakeShare(outcome);
      await renderCalendar({ services: { share } });
      await fireEvent.press(screen.getByTestId('share-fortune'));
      await act(async () => {});
      expect(share.texts).toHaveLength(1);
      expect(screen.queryByText('คัดลอกดวงวันนี้แล้ว')).toBeNull();
    },
  );
});

describe('CalendarScreen lunar month chip', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it.each([
    ['2026-12-20T09:00:00', 'เดือนอ้าย'],
    // A festival that is the day's holiday is named once, in the holiday box.
    ['2026-03-03T12:00:00', 'เดือนสี่'],
    ['2026-07-30T23:00:00', 'เดือนแปดหลัง'],
    ['2026-10-26T08:00:00', 'เดือนสิบเอ็ด · วันออกพรรษา'],
    ['2026-07-01T08:00:00', 'เดือนแปดแรก'],
    ['2160-01-01T08:00:00', undefined],
  ])('on %s reads %s', async (now, text) => {
    setClock(now);
    await renderCalendar();
    await act(async () => {});
    if (text)
      expect(screen.getByTestId('lunar-month-chip')).toHaveTextContent(text, { exact: true });
    else expect(screen.queryByTestId('lunar-month-chip')).toBeNull();
  });
});

describe('CalendarScreen holy-day notes and the year', () => {
  freezeClockEach('2026-12-20T09:00:00');

  it.each([
    // now, next holy day line, วันโกน box, animal
    ['2026-12-20T09:00:00', 'วันพระถัดไป วันพฤหัสบดี ที่ 24 ธันวาคม 2569 อีก 4 วัน', false, 'ปีมะแม'],
    ['2026-12-23T21:00:00', 'วันพระถัดไป วันพฤหัสบดี ที่ 24 ธันวาคม 2569 อีก 1 วัน', true, 'ปีมะแม'],
    ['2026-12-24T08:00:00', undefined, false, 'ปีมะแม'],
    // The animal turns at ขึ้น 1 ค่ำ เดือนอ้าย (10 December 2026), not at เถลิงศก (16 April).
    ['2026-04-15T08:00:00', 'วันพระถัดไป วันพฤหัสบดี ที่ 16 เมษายน 2569 อีก 1 วัน', true, 'ปีมะเมีย'],
    ['2026-04-16T08:00:00', undefined, false, 'ปีมะเมีย'],
  ])('on %s: %s, วันโกน %s, %s', async (now, next, eve, animal) => {
    setClock(now);
    await renderCalendar();
    await act(async () => {});
    const line = screen.queryByTestId('next-holy-day');
    if (next) expect(line).toHaveTextContent(next, { exact: true });
    else expect(line).toBeNull();
    expect(screen.queryByTestId('holy-day-eve-box') !== null).toBe(eve);
    expect(screen.getByTestId('animal-chip')).toHaveTextContent(animal, { exact: true });
  });

  it('names the festival of a holiday once, in the holiday box', async () => {
    setClock('2027-02-21T08:00:00');
    await renderCalendar();
    await act(async () => {});
    expect(screen.getByTestId('holiday-box')).toHaveTextContent('🎌 วันมาฆบูชา');
    expect(screen.queryByText(/ประมาณการ/)).toBeNull();
    expect(screen.getAllByText(/มาฆบูชา/)).toHaveLength(1);
  });
});
