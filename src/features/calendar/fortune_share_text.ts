import type { FortuneReading } from '../../core/daily_fortune';
import { ThaiDate } from '../../core/thai_date';

/** The day's fortune as the plain text that is shared: eight lines, each ending in a line feed. */
export function fortuneShareText(reading: FortuneReading): string {
  return [
    `🔮 ดวงวันนี้ ${ThaiDate.formatFull(reading.date)}`,
    `👕 สีเสื้อมงคล: ${reading.shirtColor.name}`,
    `❌ สีที่ควรเลี่ยง: ${reading.avoidColor.name}`,
    `🎰 เลขมงคล: ${reading.luckyNumbers.join(', ')}`,
    '',
    reading.message,
    '',
    '— จากแอพ Tanavi',
  ]
    .map((line) => `${line}\n`)
    .join('');
}
