const months = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** 5 Mar 2025, in the device's local time. */
export function fmtDate(t: Date): string {
  return `${t.getDate()} ${months[t.getMonth()] ?? ''} ${t.getFullYear()}`;
}

/** 5 Mar 2025, 9:07 am, in local time. */
export function fmtDateTime(t: Date): string {
  const hour = t.getHours();
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  const minute = String(t.getMinutes()).padStart(2, '0');
  return `${fmtDate(t)}, ${clock}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
}

export function fmtAgo(t: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - t.getTime();
  const days = Math.trunc(elapsed / dayMs);
  const hours = Math.trunc(elapsed / hourMs);
  const minutes = Math.trunc(elapsed / minuteMs);
  if (days > 60) return fmtDate(t);
  if (days >= 1) return `${days} day${days === 1 ? '' : 's'} ago`;
  if (hours >= 1) return `${hours} hour${hours === 1 ? '' : 's'} ago`;
  if (minutes >= 1) return `${minutes} min ago`;
  return 'just now';
}

export function fmtBytes(n: number | null | undefined): string {
  if (n == null || !(n > 0)) return '—';
  if (n < 1024) return `${n} B`;
  if (n < 1024 * 1024) return `${Math.round(n / 1024)} KB`;
  // n * 10 is exact and dividing by a power of two is exact, so halves round up reliably.
  return `${(Math.round((n * 10) / (1024 * 1024)) / 10).toFixed(1)} MB`;
}

/** Indian grouping: ₹12,34,567. */
export function fmtRupees(x: number): string {
  if (!Number.isFinite(x)) return '—';
  const rounded = Math.sign(x) * Math.round(Math.abs(x));
  const sign = rounded < 0 ? '-' : '';
  // BigInt keeps every digit of large amounts that toString would write with an exponent.
  const digits = BigInt(Math.abs(rounded)).toString();
  if (digits.length <= 3) return `${sign}₹${digits}`;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3);
  const groups: string[] = [];
  for (let end = rest.length; end > 0; end -= 2)
    groups.unshift(rest.slice(Math.max(0, end - 2), end));
  return `${sign}₹${groups.join(',')},${last}`;
}

/** account_number → Account Number; short capitalised words (acronyms, digits) stay. */
export function humaniseKey(key: string): string {
  return key
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => {
      if (word === '') return word;
      if ([...word].length <= 4 && word === word.toUpperCase()) return word;
      const [first = '', ...rest] = word;
      return first.toUpperCase() + rest.join('');
    })
    .join(' ');
}
