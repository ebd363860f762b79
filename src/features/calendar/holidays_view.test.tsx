import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { HolidayRepository } from '../../core/holiday_repository';
import { keyValuePreferences } from '../../platform/preferences/key_value_preferences';
import { storedKeys } from '../../services/stored_keys';
import { ReminderSettings } from '../../services/reminder_settings';
import { memoryBackend } from '../../testing/memory_backend';
import { freezeClockEach } from '../../testing/clock';
import { renderWithApp } from '../../testing/render';
import { HolidaysView, spanText } from './holidays_view';
import { bundledHolidays } from '../../testing/holidays';

async function renderView(onClose = () => {}, stored: Record<string, string> = {}) {
  const reminderSettings = new ReminderSettings(
    keyValuePreferences(storedKeys, memoryBackend(stored)),
  );
  await renderWithApp(<HolidaysView visible onClose={onClose} />, {
    services: { holidays: bundledHolidays(), reminderSettings },
  });
  await act(async () => {
    await reminderSettings.read();
  });
  await act(async () => {});
}

const spans = () => screen.queryAllByTestId('long-weekend-span').map((node) => textOf(node));
function textOf(node: ReturnType<typeof screen.getByTestId>): string {
  // The units of a wrapping text, joined back.
  return within(node)
    .queryAllByText(/./)
    .map((unit) => unit.props.children)
    .join('');
}

describe('spanText', () => {
  it.each([
    ['2026-12-05', '2026-12-07', 'เสาร์ 5 – จันทร์ 7 ธันวาคม'],
    ['2026-12-31', '2027-01-03', 'พฤหัสบดี 31 ธันวาคม – อาทิตย์ 3 มกราคม'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(spanText({ start: DateTime.fromISO(start), end: DateTime.fromISO(end) })).toBe(text);
  });
});

describe('HolidaysView', () => {
  freezeClockEach('2026-12-01T09:00:00');

  it("lists the year's holidays with their long weekends and the next one picked out", async () => {
    await renderView();
    expect(screen.getByTestId('holidays-year')).toHaveTextContent('วันหยุดปี 2569');
    expect(screen.getByTestId('holidays-source')).toHaveTextContent('ตามประกาศของทางราชการ');
    expect(spans()).toEqual([
      'พุธ 31 ธันวาคม – อาทิตย์ 4 มกราคม · 5 วัน',
      'เสาร์ 4 – จันทร์ 6 เมษายน · 3 วัน',
      'เสาร์ 11 – พุธ 15 เมษายน · 5 วัน',
      'เสาร์ 2 – จันทร์ 4 พฤษภาคม · 3 วัน',
      'เสาร์ 30 พฤษภาคม – จันทร์ 1 มิถุนายน · 3 วัน',
      'ศุกร์ 23 – อาทิตย์ 25 ตุลาคม · 3 วัน',
      'เสาร์ 5 – จันทร์ 7 ธันวาคม · 3 วัน',
      'พฤหัสบดี 31 ธันวาคม – อาทิตย์ 3 มกราคม · 4 วัน',
    ]);
    const next = within(screen.getByTestId('holiday-row-next'));
    expect(next.getByText('วันพ่อแห่งชาติ')).toBeTruthy();
    expect(next.getByTestId('holiday-row-until')).toHaveTextContent('อีก 4 วัน');
    // Each holiday says whose day off it is; days off for some only make no long weekend.
    const forWhom = screen.getAllByTestId('holiday-row-kind').map((k) => k.props.children);
    expect(forWhom.filter((line) => line !== 'วันหยุดของทุกคน')).toEqual([
      'วันหยุดของข้าราชการและหน่วยงานรัฐ',
      'วันหยุดของพนักงานเอกชนและธนาคาร',
      'วันหยุดของข้าราชการและหน่วยงานรัฐ',
    ]);
    expect(forWhom).toHaveLength(22);
    expect(screen.getAllByTestId('holiday-row')).toHaveLength(21);
  });

  it('tells an announced year, a provisional one, a computed one and a past computed one apart', async () => {
    await renderView();
    await fireEvent.press(screen.getByTestId('holidays-next-year'));
    await act(async () => {});
    expect(screen.getByTestId('holidays-year')).toHaveTextContent('วันหยุดปี 2570');
    expect(screen.getByTestId('holidays-source')).toHaveTextContent(
      'ยังไม่มีประกาศอย่างเป็นทางการ วันที่อาจเปลี่ยนได้',
      { exact: true },
    );
    // The Buddhist day is certain; only whether its substitution is a day off is not.
    expect(screen.getByLabelText('วันมาฆบูชา')).toBeTruthy();
    expect(screen.getByLabelText('วันหยุดชดเชยวันมาฆบูชา (ประมาณการ)')).toBeTruthy();
    expect(screen.getByLabelText('วันขึ้นปีใหม่')).toBeTruthy();
    // The next holiday is in the year shown only.
    expect(screen.queryByTestId('holiday-row-next')).toBeNull();
    await fireEvent.press(screen.getByTestId('holidays-next-year'));
    await act(async () => {});
    expect(screen.getByTestId('holidays-source')).toHaveTextContent(
      'ยังไม่มีประกาศ คำนวณตามหลักเกณฑ์ วันที่อาจเปลี่ยนได้',
      { exact: true },
    );
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('holidays-previous-year'));
    await act(async () => {});
    expect(screen.getByTestId('holidays-year')).toHaveTextContent('วันหยุดปี 2568');
    expect(screen.getByTestId('holidays-source')).toHaveTextContent('ตามประกาศของทางราชการ', {
      exact: true,
    });
    expect(screen.getByLabelText('วันหยุดชดเชยวันสงกรานต์')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('holidays-previous-year'));
    await act(async () => {});
    expect(screen.getByTestId('holidays-year')).toHaveTextContent('วันหยุดปี 2567');
    expect(screen.getByTestId('holidays-source')).toHaveTextContent(
      'ปีนี้ไม่มีประกาศในแอพ วันหยุดคำนวณตามหลักเกณฑ์',
      { exact: true },
    );
    expect(screen.queryAllByText(/ประมาณการ/)).toHaveLength(0);
  });

  it('keeps its rows on screen while newer holiday data is read in', async () => {
    const repository = bundledHolidays();
    const listeners = new Set<() => void>();
    const dataChanged = () => listeners.forEach((listener) => listener());
    let sourceRead: Promise<void> = Promise.resolve();
    let finishSourceRead = () => {};
    const readings: Promise<unknown>[] = [];
    const holidays = {
      // Each reading is a new list, as one of newer data is.
      forYear: (year: number) => {
        const reading = repository.forYear(year).then((list) => [...list]);
        readings.push(reading);
        return reading;
      },
      onDate: (date: DateTime) => repository.onDate(date),
      sourceOf: async (year: number) => {
        await sourceRead;
        return repository.sourceOf(year);
      },
      subscribe: (onChange: () => void) => {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    };
    await renderWithApp(<HolidaysView visible onClose={() => {}} />, { services: { holidays } });
    await act(async () => {});
    const rows = screen.getAllByTestId('holiday-row').length;
    expect(rows).toBeGreaterThan(0);
    sourceRead = new Promise((resolve) => (finishSourceRead = resolve));
    readings.length = 0;
    await act(async () => dataChanged());
    // The years are read afresh; what they rest on is still being read.
    expect(readings).toHaveLength(3);
    await act(async () => void (await Promise.all(readings)));
    expect(screen.getAllByTestId('holiday-row')).toHaveLength(rows);
    await act(async () => finishSourceRead());
    expect(screen.getAllByTestId('holiday-row')).toHaveLength(rows);
    expect(screen.getByTestId('holidays-source')).toHaveTextContent('ตามประกาศของทางราชการ');
  });

  it('shows a year whose neighbouring file is bad, with its own long weekends', async () => {
    const files: Record<string, string> = {
      'assets/data/holidays_2026.json': JSON.stringify(
        require('../../../assets/data/holidays_2026.json'),
      ),
      'assets/data/holidays_2027.json': '{"holidays": [',
    };
    const repository = new HolidayRepository(
      {
        read: async (path) => {
          if (!(path in files)) throw new Error('no such packaged file');
          return files[path];
        },
      },
      () => DateTime.local(),
    );
    await renderWithApp(<HolidaysView visible onClose={() => {}} />, {
      services: { holidays: repository },
    });
    await act(async () => {});
    expect(screen.getByTestId('holidays-source')).toHaveTextContent('ตามประกาศของทางราชการ');
    expect(screen.getAllByTestId('holiday-row')).toHaveLength(21);
    expect(spans()).toContain('เสาร์ 11 – พุธ 15 เมษายน · 5 วัน');
    await fireEvent.press(screen.getByTestId('holidays-next-year'));
    await act(async () => {});
    expect(screen.getByText('อ่านข้อมูลวันหยุดไม่ได้ ลองเปิดใหม่อีกครั้ง')).toBeTruthy();
  });

  it.each([
    // Government offices: วันเข้าพรรษา makes 17 to 20 July a long weekend; Labour Day is not theirs.
    ['1', 'เสาร์ 17 – อังคาร 20 กรกฎาคม · 4 วัน', 'วันแรงงานแห่งชาติ', 'พนักงานเอกชนและธนาคาร'],
    // Private staff and banks: not วันเข้าพรรษา, whose row says so.
    ['2', undefined, 'วันเข้าพรรษา', 'ข้าราชการและหน่วยงานรัฐ'],
  ])(
    'follows the stored group %s: its long weekends, and the days not the user’s marked',
    async (stored, july, notYours, whose) => {
      await renderView(() => {}, { day_off_group: stored });
      await fireEvent.press(screen.getByTestId('holidays-next-year'));
      await act(async () => {});
      const julySpans = spans().filter((span) => span.includes('กรกฎาคม'));
      expect(julySpans).toEqual(july ? [july] : []);
      const marked = screen
        .getAllByTestId('holiday-row-kind')
        .map((line) => line.props.children as string)
        .filter((line) => line.endsWith('ไม่ใช่วันหยุดของคุณ'));
      expect(marked[0]).toBe(`วันหยุดของ${whose} · ไม่ใช่วันหยุดของคุณ`);
      expect(screen.getByLabelText(notYours)).toBeTruthy();
    },
  );

  it('opens a holiday as a day and closes with its button', async () => {
    const onClose = jest.fn();
    await renderView(onClose);
    await fireEvent.press(screen.getByTestId('holiday-row-next'));
    await act(async () => {});
    expect(screen.getByTestId('day-details-title')).toHaveTextContent('วันเสาร์ ที่ 5 ธันวาคม 2569');
    expect(within(screen.getByTestId('day-details')).getByText('🎌 วันพ่อแห่งชาติ')).toBeTruthy();
    // Under the name, whose day off it is.
    expect(
      within(screen.getByTestId('day-details')).getByTestId('holiday-for-whom'),
    ).toHaveTextContent('วันหยุดของทุกคน');
    await fireEvent.press(screen.getByTestId('day-details-close'));
    await fireEvent.press(screen.getByTestId('holidays-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
