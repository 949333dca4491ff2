const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * Lenient ISO 8601 reading, also of PostgreSQL's own form (`2025-03-05 23:30:00.123456+00`).
 * A text without a zone is local time, so a bare date is local midnight.
 */
export function parseInstant(text: string): Date | null {
  const m = isoPattern.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, oh, om = '0'] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  const zoned = z !== undefined || sign !== undefined;
  const date = new Date(0);
  if (zoned) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    if (sign !== undefined) {
      const offset = (Number(oh) * 60 + Number(om)) * 60_000;
      date.setTime(date.getTime() + (sign === '+' ? -offset : offset));
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The current instant in UTC with fractional seconds and a trailing Z, as the backend stores it. */
export function nowUtcText(): string {
  return new Date().toISOString();
}
