import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { DailyFortune } from '../../core/daily_fortune';
import { HolidayRepository, type Holiday } from '../../core/holiday_repository';
import { freezeClockEach } from '../../testing/clock';
import { renderWithApp } from '../../testing/render';
import { MonthView } from './month_view';

const label = (iso: string) => screen.getByTestId(`day-${iso}`).props.accessibilityLabel;

async function renderMonth(
  today: DateTime,
  holidays: Pick<HolidayRepository, 'forYear'> = new HolidayRepository(),
) {
  await renderWithApp(<MonthView today={today} />, {
    services: { holidays: holidays as HolidayRepository },
  });
  await act(async () => {});
}

describe('MonthView', () => {
  freezeClockEach('2026-12-20T09:00:00');
  const today = () => DateTime.local(2026, 12, 20, 9);

  it("opens on today's month with holy days, holidays and today in the labels", async () => {
    await renderMonth(today());
    expect(screen.getByTestId('month-title')).toHaveTextContent('ธันวาคม 2569');
    expect(screen.getByTestId('month-lunar-months')).toHaveTextContent('เดือนสิบสอง – เดือนอ้าย');
    expect(screen.getAllByTestId(/^day-/)).toHaveLength(42);
    expect(label('2026-12-24')).toBe('24 ธันวาคม 2569 วันพระ ขึ้น 15 ค่ำ');
    expect(label('2026-12-20')).toBe('20 ธันวาคม 2569 วันนี้ ขึ้น 11 ค่ำ');
    expect(label('2026-12-07')).toBe('7 ธันวาคม 2569 แรม 13 ค่ำ วันหยุดชดเชยวันพ่อแห่งชาติ');
    expect(label('2027-01-01')).toBe('1 มกราคม 2570 วันพระ แรม 8 ค่ำ วันขึ้นปีใหม่ (ประมาณการ)');
    expect(
      within(screen.getByTestId('day-2026-12-24')).getByText('ขึ้น 15', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('steps across the year boundary and comes back to today', async () => {
    await renderMonth(today());
    const title = screen.getByTestId('month-title');
    expect(screen.getByTestId('month-today')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('month-next'));
    expect(title).toHaveTextContent('มกราคม 2570');
    for (let i = 0; i < 13; i++) await fireEvent.press(screen.getByTestId('month-previous'));
    expect(title).toHaveTextContent('ธันวาคม 2568');
    await act(async () => {});
    // 2025 has no file: its holidays are computed and marked.
    expect(label('2025-12-05')).toContain('วันพ่อแห่งชาติ (ประมาณการ)');
    await fireEvent.press(screen.getByTestId('month-today'));
    expect(title).toHaveTextContent('ธันวาคม 2569');
  });

  it("opens a day's details with its lunar date, holy day, holiday and fortune", async () => {
    await renderMonth(DateTime.local(2027, 2, 10));
    await fireEvent.press(screen.getByTestId('day-2027-02-21'));
    const details = within(screen.getByTestId('day-details'));
    expect(details.getByTestId('day-details-title')).toHaveTextContent('วันอาทิตย์ ที่ 21 กุมภาพันธ์ 2570');
    expect(details.getByTestId('day-details-lunar')).toHaveTextContent('ขึ้น 15 ค่ำ เดือนสาม');
    expect(details.getByText('🙏 วันพระ — ทำบุญ รักษาศีล')).toBeTruthy();
    // The festival is the holiday: said once.
    expect(details.getByText('🎌 วันมาฆบูชา (ประมาณการ)')).toBeTruthy();
    expect(details.queryByText(/☸️/)).toBeNull();
    const reading = DailyFortune.readingFor(DateTime.local(2027, 2, 21));
    expect(details.getByTestId('day-details-numbers')).toHaveTextContent(
      reading.luckyNumbers.join('\u00a0·\u00a0'),
    );
    expect(details.getByText(reading.shirtColor.name)).toBeTruthy();
    expect(details.getByTestId('day-details-stars-การงาน').props['aria-label']).toBe(
      `การงาน ${reading.workStars} จาก 5 ดาว`,
    );
    await fireEvent.press(details.getByTestId('day-details-close'));
    expect(screen.queryByTestId('day-details')).toBeNull();
  });

  it('names a festival that is no holiday', async () => {
    await renderMonth(DateTime.local(2026, 10, 1));
    await fireEvent.press(screen.getByTestId('day-2026-10-26'));
    expect(screen.getByText('☸️ วันออกพรรษา')).toBeTruthy();
    expect(label('2026-10-26')).toBe('26 ตุลาคม 2569 วันพระ ขึ้น 15 ค่ำ วันออกพรรษา');
  });

  it('shows the month without holidays when they cannot be loaded, and asks again later', async () => {
    let fail = true;
    const repository = new HolidayRepository();
    const flaky = {
      forYear: (year: number) =>
        fail ? Promise.reject(new Error('bad file')) : repository.forYear(year),
    };
    await renderMonth(today(), flaky);
    expect(label('2026-12-05')).toBe('5 ธันวาคม 2569 แรม 11 ค่ำ');
    fail = false;
    await fireEvent.press(screen.getByTestId('month-next'));
    await fireEvent.press(screen.getByTestId('month-previous'));
    await act(async () => {});
    expect(label('2026-12-05')).toBe('5 ธันวาคม 2569 แรม 11 ค่ำ วันพ่อแห่งชาติ');
  });

  it('shows the holidays that arrive after the month has been changed', async () => {
    const repository = new HolidayRepository();
    const waiting: (() => void)[] = [];
    const slow = {
      forYear: (year: number) =>
        new Promise<readonly Holiday[]>((resolve, reject) => {
          waiting.push(() => repository.forYear(year).then(resolve, reject));
        }),
    };
    await renderMonth(today(), slow);
    // January shows days of December too: both years are already on their way.
    await fireEvent.press(screen.getByTestId('month-next'));
    await act(async () => waiting.forEach((release) => release()));
    await act(async () => {});
    expect(label('2027-01-01')).toBe('1 มกราคม 2570 วันพระ แรม 8 ค่ำ วันขึ้นปีใหม่ (ประมาณการ)');
  });

  it('moves a month with Page Down and Page Up from a day', async () => {
    await renderMonth(today());
    const key = (iso: string, name: string) =>
      fireEvent(screen.getByTestId(`day-${iso}`), 'keyDown', {
        nativeEvent: { key: name },
        preventDefault: () => {},
      });
    await key('2026-12-20', 'PageDown');
    expect(screen.getByTestId('month-title')).toHaveTextContent('มกราคม 2570');
    await key('2027-01-20', 'PageUp');
    await key('2026-12-20', 'ArrowUp');
    expect(screen.getByTestId('month-title')).toHaveTextContent('ธันวาคม 2569');
    await key('2026-12-13', 'Home');
    await key('2026-12-13', 'ArrowUp');
    await key('2026-12-06', 'ArrowUp');
    expect(screen.getByTestId('month-title')).toHaveTextContent('พฤศจิกายน 2569');
  });
});
