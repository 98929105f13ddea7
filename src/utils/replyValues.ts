/**
 * Reading the entries of a list that the server sent before a screen draws them: an entry that
 * is not a record or has no usable id is skipped, and a field that cannot be shown as it stands
 * (a record or a list where a text or number belongs, a number that is not finite) is left out,
 * so that the screen's own fallback for a missing value applies.
 */
import type {
  ChatMessage,
  HelpRequest,
  HelpType,
  InterestItem,
  MasterOptions,
  MembershipPlan,
  NotificationItem,
  OptionItem,
  PlanUsage,
  ProfileDetail,
  ProfileSummary,
  SubscriptionOverview,
  SubscriptionRecord,
} from '../services/types';

export type JsonRecord = Record<string, unknown>;

/** A record of a reply: an object that is not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The key exists and is not null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Present and not false, 0 or the empty text; a list or record is set even when empty. */
export function isSet(value: unknown): boolean {
  return isPresent(value) && value !== false && value !== 0 && value !== '';
}

/**
 * How an id is read. `from` says what else than a number may carry one: "digits" a text of
 * decimal digits; "decimal" a text that is a plain decimal number, blanks around it allowed;
 * "numeric" any text but blanks that reads as a number; "anyValue" any value, as `Number` reads
 * it. `keep` says which numbers are ids: "positive" safe whole numbers above 0; "aboveZero" any
 * number above 0; "finite" any finite number; "notNaN" any number but NaN.
 */
export interface IdReading {
  from?: 'digits' | 'decimal' | 'numeric' | 'anyValue';
  keep?: 'positive' | 'aboveZero' | 'finite' | 'notNaN';
}

const DIGITS = /^[0-9]+$/;
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function idCandidate(value: unknown, from: IdReading['from']): number | null {
  if (typeof value === 'number') return value;
  if (from === 'anyValue') return Number(value);
  if (typeof value !== 'string') return null;
  if (from === 'numeric') return value.trim() !== '' ? Number(value) : null;
  if (from === 'decimal') return DECIMAL.test(value) ? Number(value) : null;
  return DIGITS.test(value) ? Number(value) : null;
}

function keepsId(id: number, keep: IdReading['keep']): boolean {
  if (keep === 'aboveZero') return id > 0;
  if (keep === 'finite') return Number.isFinite(id);
  if (keep === 'notNaN') return !Number.isNaN(id);
  return Number.isSafeInteger(id) && id > 0;
}

/**
 * The id the value carries, or null. By default a positive whole number, also when sent as a
 * text of digits; `reading` widens what is read and kept.
 */
export function readId(value: unknown, reading: IdReading = {}): number | null {
  const id = idCandidate(value, reading.from);
  return id !== null && keepsId(id, reading.keep) ? id : null;
}

/** The ids of a list read by `readId`, in their order; what carries none drops out. */
export function readIds(list: unknown, reading: IdReading = {}): number[] {
  if (!Array.isArray(list)) return [];
  const ids: number[] = [];
  for (const value of list) {
    const id = readId(value, reading);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** Whether both values are present and `Number` reads them as the same id ("3" and 3). */
export function sameLooseId(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && Number(a) === Number(b);
}

/** A chat id: any finite number, also when sent as a text that reads as one. */
export const numericId = (value: unknown): number | null =>
  readId(value, { from: 'numeric', keep: 'finite' });

/** A picker's id: any finite number, or a text that is all a plain decimal number. */
export const decimalId = (value: unknown): number | null =>
  readId(value, { from: 'decimal', keep: 'finite' });

/** Ids as `Number` reads any value, keeping those above 0 (held picker choices). */
export const idsAboveZero = (list: unknown): number[] =>
  readIds(list, { from: 'anyValue', keep: 'aboveZero' });

/** A text as it stands, a finite number as its text; anything else gives the empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A text as it stands; anything else gives the empty text. */
export function onlyText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text when it is not empty, else the fallback. */
export function textOr<F>(value: unknown, fallback: F): string | F {
  return isNonEmptyText(value) ? value : fallback;
}

/** A text that holds more than blanks, without the blanks around it; else undefined. */
export function trimmedText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** A set value that is no record or list, as its text (a number or flag too); else undefined. */
export function setText(value: unknown): string | undefined {
  return isSet(value) && typeof value !== 'object' ? String(value) : undefined;
}

/** The number when it is finite, else the fallback. */
export function finiteOr<F = number>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The value as `Number` reads it ("12", null as 0) when that is finite, else the fallback. */
export function numberFrom<F = number>(value: unknown, fallback: F): number | F {
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

/** A set value as `numberFrom` reads it; an unset one (0 too) gives the fallback. */
export function setNumber(value: unknown, fallback: number): number {
  return isSet(value) ? numberFrom(value, fallback) : fallback;
}

function isShowable(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The record's fields that hold a text, a finite number, a truth value or null; the keys of
 * `nested` hold a record, itself read the same way, a text (a zodiac sign may come as either)
 * or null.
 */
function showableFields(record: JsonRecord, nested: readonly string[] = []): JsonRecord {
  const kept: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (nested.includes(key)) {
      if (isRecord(value)) kept[key] = showableFields(value);
      else if (value === null || typeof value === 'string') kept[key] = value;
    } else if (isShowable(value)) {
      kept[key] = value;
    }
  }
  return kept;
}

/** Whether every field of the record already reads as `showableFields` would keep it. */
function allShowable(record: JsonRecord, nested: readonly string[]): boolean {
  for (const key in record) {
    const value = record[key];
    if (nested.includes(key)) {
      if (isRecord(value) ? !allShowable(value, []) : value !== null && typeof value !== 'string') {
        return false;
      }
    } else if (!isShowable(value)) {
      return false;
    }
  }
  return true;
}

/**
 * The entries of `list` that are records with a usable id, each with that id as a number. An
 * entry that needs no change is kept as it came, so a long list costs no copies.
 */
function entriesWithIds(list: unknown, nested: readonly string[] = []): JsonRecord[] {
  if (!Array.isArray(list)) return [];
  const entries: JsonRecord[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = readId(entry.id);
    if (id === null) continue;
    if (entry.id === id && allShowable(entry, nested)) entries.push(entry);
    else entries.push({ ...showableFields(entry, nested), id });
  }
  return entries;
}

/** Members of a list: records with a usable id, their shown fields texts, numbers or flags. */
export function memberEntries(list: unknown): ProfileSummary[] {
  return entriesWithIds(list, ['raasi']) as unknown as ProfileSummary[];
}

/** Notifications with a usable id; the sender record is kept when it is one. */
export function notificationEntries(list: unknown): NotificationItem[] {
  return entriesWithIds(list, ['from_user']) as unknown as NotificationItem[];
}

/** Plans with a usable id; their feature lines only where they are texts. */
export function planEntries(list: unknown): MembershipPlan[] {
  if (!Array.isArray(list)) return [];
  const plans: MembershipPlan[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || readId(entry.id) === null) continue;
    const plan = { ...showableFields(entry), id: readId(entry.id) } as unknown as MembershipPlan;
    if (Array.isArray(entry.features)) {
      plan.features = entry.features.filter((line): line is string => typeof line === 'string');
    }
    plans.push(plan);
  }
  return plans;
}

/** Choices of an option list: records whose id is a number or a text and whose name is a text. */
export function optionEntries<T extends OptionItem>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is T =>
      isRecord(entry) &&
      ((typeof entry.id === 'number' && Number.isFinite(entry.id)) ||
        (typeof entry.id === 'string' && entry.id !== '')) &&
      typeof entry.name === 'string',
  );
}

/**
 * The option lists of a master-options reply, each read by `optionEntries`; a key that holds
 * neither a list nor null is left out, so that the screen's fallback for a missing list applies.
 */
export function masterOptionLists(data: JsonRecord): MasterOptions {
  const lists: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (Array.isArray(value)) lists[key] = optionEntries(value);
    else if (value === null) lists[key] = null;
  }
  return lists as MasterOptions;
}

/** A member's full profile record, as a screen can draw it; null when the reply is no record. */
export function profileDetailRecord(value: unknown): ProfileDetail | null {
  return isRecord(value) ? (value as unknown as ProfileDetail) : null;
}

/**
 * The history of a conversation as it can be shown: entries that are records; anything else is
 * skipped. A history of records only is kept as it came, so that a long one is not copied.
 */
export function chatMessageEntries(list: unknown): ChatMessage[] {
  if (!Array.isArray(list)) return [];
  return (list.every(isRecord) ? list : list.filter(isRecord)) as unknown as ChatMessage[];
}

/** The records of the list with a usable id, each with that id as a number; other fields as sent. */
function recordsWithIds(list: unknown): JsonRecord[] {
  if (!Array.isArray(list)) return [];
  const kept: JsonRecord[] = [];
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const id = readId(entry.id);
    if (id !== null) kept.push(entry.id === id ? entry : { ...entry, id });
  }
  return kept;
}

/** Help topics that can be shown and chosen: records with a usable id and a text name. */
export function helpTypeEntries(list: unknown): HelpType[] {
  return recordsWithIds(list).filter(
    (entry) => typeof entry.name === 'string',
  ) as unknown as HelpType[];
}

/** Help requests that can be shown and changed: records with a usable id. */
export function helpRequestEntries(list: unknown): HelpRequest[] {
  return recordsWithIds(list) as unknown as HelpRequest[];
}

/**
 * An interest as a screen holds it. `user_id` is null when the other member's id cannot be
 * read: such a card opens no profile and offers no unmatch or report, while accept, reject and
 * withdraw go by the interest's own id.
 */
export type ShownInterest = Omit<InterestItem, 'user_id'> & { user_id: number | null };

/**
 * The interests of a reply that can be shown: records with a usable interest id, each id once
 * (the first wins), ids and member ids as numbers. Others are skipped.
 */
export function interestEntries(list: unknown): ShownInterest[] {
  const seen = new Set<number>();
  const items: ShownInterest[] = [];
  for (const record of recordsWithIds(list)) {
    const id = record.id as number;
    if (seen.has(id)) continue;
    seen.add(id);
    items.push({ ...(record as unknown as InterestItem), id, user_id: readId(record.user_id) });
  }
  return items;
}

/** What the plans screen draws of a subscription overview: the parts that are records. */
export interface SubscriptionParts {
  plans: MembershipPlan[];
  current: SubscriptionRecord | null;
  history: SubscriptionRecord[];
  usage: PlanUsage | null;
}

/** The plans read by `planEntries`, the current subscription and usage when records, and the
 * history's records. */
export function subscriptionParts(overview: SubscriptionOverview): SubscriptionParts {
  const history = overview.subscription_history;
  return {
    plans: planEntries(overview.plans),
    current: isRecord(overview.current_subscription) ? overview.current_subscription : null,
    history: Array.isArray(history) ? (history.filter(isRecord) as SubscriptionRecord[]) : [],
    usage: isRecord(overview.usage) ? overview.usage : null,
  };
}
