import { DateTime } from 'luxon';

import { DailyFortune, type FortuneReading } from '../../core/daily_fortune';
import { fortuneShareText } from './fortune_share_text';

describe('fortuneShareText', () => {
  it('writes the eight lines, each ending with a line feed', () => {
    const reading: FortuneReading = {
      ...DailyFortune.readingFor(DateTime.local(2026, 3, 7, 10)),
      luckyNumbers: [7, 42, 90, 3],
    };
    expect(fortuneShareText(reading)).toBe(
      '🔮 ดวงวันนี้ วันเสาร์ ที่ 7 มีนาคม 2569\n' +
        '👕 สีเสื้อมงคล: ม่วง\n' +
        '❌ สีที่ควรเลี่ยง: เขียว\n' +
        '🎰 เลขมงคล: 7, 42, 90, 3\n' +
        '\n' +
        'การงานราบรื่น มีคนให้ความช่วยเหลือ งานที่ค้างคาจะสำเร็จ\n' +
        '\n' +
        '— จากแอพ Tanavi\n',
    );
  });
});
