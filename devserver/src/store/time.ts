const UNITS: readonly [string, number][] = [
  ['year', 365 * 24 * 3600],
  ['month', 30 * 24 * 3600],
  ['week', 7 * 24 * 3600],
  ['day', 24 * 3600],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

/**
 * Stored moments as milliseconds, so that a long list asked for again (a chat history of
 * thousands) does not parse every date anew. Stored dates never change; the words depend on
 * `now` and are not kept.
 */
const parsedMoments = new Map<string, number>();
const MAX_PARSED_MOMENTS = 100_000;

function momentOf(iso: string): number {
  let time = parsedMoments.get(iso);
  if (time === undefined) {
    time = new Date(iso).getTime();
    if (parsedMoments.size >= MAX_PARSED_MOMENTS) parsedMoments.clear();
    parsedMoments.set(iso, time);
  }
  return time;
}

/** The age of a moment as the service words it: "5 minutes ago", "1 day ago", "just now". */
export function timeAgo(iso: string, now: Date = new Date()): string {
  const seconds = Math.floor((now.getTime() - momentOf(iso)) / 1000);
  if (seconds < 5) return 'just now';
  for (const [unit, size] of UNITS) {
    const count = Math.floor(seconds / size);
    if (count >= 1) return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
  }
  return 'just now';
}

/** ISO date and time, `minutes` before `now`. */
export function minutesBefore(now: Date, minutes: number): string {
  return new Date(now.getTime() - minutes * 60_000).toISOString();
}

/** YYYY-MM-DD of a date, in UTC. */
export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** Whole years between a YYYY-MM-DD date of birth and `now`. */
export function ageOn(dob: string | null, now: Date = new Date()): number | null {
  if (!dob) return null;
  const birth = new Date(`${dob}T00:00:00Z`);
  if (Number.isNaN(birth.getTime())) return null;
  let age = now.getUTCFullYear() - birth.getUTCFullYear();
  const beforeBirthday =
    now.getUTCMonth() < birth.getUTCMonth() ||
    (now.getUTCMonth() === birth.getUTCMonth() && now.getUTCDate() < birth.getUTCDate());
  if (beforeBirthday) age -= 1;
  return age;
}
