import { DateTime } from 'luxon';

/**
 * Stops an invalid DateTime at the door of the calendar core: its fields are NaN and undefined, so
 * it would otherwise come out as a wrong answer ("undefined ที่ NaN") instead of an error.
 */
export function requireValidDateTime(date: DateTime, operation: string): void {
  if (!DateTime.isDateTime(date)) {
    throw new RangeError(`${operation} needs a Luxon DateTime, got ${String(date)}`);
  }
  if (!date.isValid) {
    const reason = [date.invalidReason, date.invalidExplanation].filter(Boolean).join(': ');
    throw new RangeError(`${operation} was given an invalid DateTime (${reason})`);
  }
}
