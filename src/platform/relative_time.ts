// "5 minutes ago" and the like, in the chosen language.
const STEPS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.345],
  ['month', 12],
  ['year', Infinity],
];

// a formatter costs far more to make than to use, and a history page words hundreds of ages
const formatters = new Map<string, Intl.RelativeTimeFormat>();

function formatter(locale: string): Intl.RelativeTimeFormat {
  let fmt = formatters.get(locale);
  if (fmt) return fmt;
  try {
    fmt = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' });
  } catch {
    fmt = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  }
  formatters.set(locale, fmt);
  return fmt;
}

export function relativeTime(date: Date, now: Date, locale = 'en'): string {
  let value = (date.getTime() - now.getTime()) / 1000;
  if (!Number.isFinite(value)) return '';
  const fmt = formatter(locale);
  for (const [unit, size] of STEPS) {
    if (Math.abs(value) < size) return fmt.format(Math.round(value), unit);
    value /= size;
  }
  return fmt.format(Math.round(value), 'year');
}
