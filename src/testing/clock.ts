import { DateTime, Settings } from 'luxon';

/**
 * Freezes Luxon's clock at `iso` (read in Bangkok unless it names its own offset) for the tests of the
 * enclosing describe block.
 */
export function freezeClockEach(iso: string | (() => string)) {
  const realNow = Settings.now;
  beforeEach(() => setClock(typeof iso === 'string' ? iso : iso()));
  afterEach(() => {
    Settings.now = realNow;
  });
}

/** Moves the frozen clock to `iso`. */
export function setClock(iso: string) {
  const millis = DateTime.fromISO(iso, { zone: 'Asia/Bangkok' }).toMillis();
  if (Number.isNaN(millis)) throw new Error(`${iso} is no ISO date-time`);
  Settings.now = () => millis;
}
