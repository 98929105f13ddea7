/** The rules of the date-of-birth picker: its start, the columns, the day in effect, the text. */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const OLDEST_YEAR = 1950;
export const MINIMUM_AGE = 18;

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

const DEFAULT_PARTS: DateParts = { year: 1996, month: 5, day: 15 };

/** A part of "YYYY-MM-DD" read as a decimal number, or the default when empty or missing. */
function part(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  return Number.parseInt(text, 10);
}

/** The columns' start: the parts of the given date, 15 May 1996 for what is missing. */
export function initialDateParts(selectedDob: string | null | undefined): DateParts {
  const parts = (selectedDob ?? '').split('-');
  return {
    year: part(parts[0], DEFAULT_PARTS.year),
    month: part(parts[1], DEFAULT_PARTS.month),
    day: part(parts[2], DEFAULT_PARTS.day),
  };
}

/** Every year from the current year minus 18 down to 1950, newest first. */
export function offeredYears(now: Date): number[] {
  const years: number[] = [];
  for (let year = now.getFullYear() - MINIMUM_AGE; year >= OLDEST_YEAR; year -= 1) years.push(year);
  return years;
}

/** February has 29 days in leap years. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The chosen day, or the month's last day when the chosen one lies beyond it. */
export function dayInEffect({ year, month, day }: DateParts): number {
  return Math.min(day, daysInMonth(year, month));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD", with the day in effect. */
export function formatDob(parts: DateParts): string {
  return `${parts.year}-${twoDigits(parts.month)}-${twoDigits(dayInEffect(parts))}`;
}

/** The preview, e.g. "15 May 1996". */
export function previewText(parts: DateParts): string {
  return `${dayInEffect(parts)} ${MONTH_NAMES[parts.month - 1] ?? ''} ${parts.year}`;
}
