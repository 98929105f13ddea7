/**
 * Careful reading of a member's full record (`ProfileDetail`) as the server sent it: a section
 * that is no record, a list that is no list or a value that is no text reads as missing, so a
 * malformed reply never breaks a card.
 */
import type {
  InterestRef,
  InterestStatus,
  PreferenceMatchItem,
  ProfilePhoto,
  ProfileRelationship,
} from '../services/types';
import {
  finiteOr,
  isNonEmptyText,
  isRecord,
  shownText,
  type JsonRecord,
} from '../utils/replyValues';

/** A text or a finite number as display text; anything else is the empty text. */
export const textOf = shownText;

/** A display value that counts as given: a non-empty text or a finite number other than 0. */
export function isShownValue(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value) && value !== 0)
  );
}

/** The first value that counts as given, as text; the empty text when none does. */
export function firstShown(...values: unknown[]): string {
  const found = values.find(isShownValue);
  return found === undefined ? '' : String(found);
}

/** The record under `key`, or null when it is absent or no record. */
export function sectionOf(record: unknown, key: string): JsonRecord | null {
  if (!isRecord(record)) return null;
  const section = record[key];
  return isRecord(section) ? section : null;
}

/** The photos of a record that carry an address; an absent or malformed list is empty. */
export function photosOf(record: unknown): ProfilePhoto[] {
  if (!isRecord(record) || !Array.isArray(record.photos)) return [];
  return record.photos.flatMap((photo: unknown, index): ProfilePhoto[] => {
    if (!isRecord(photo) || !isNonEmptyText(photo.url)) return [];
    const id = finiteOr(photo.id, -1 - index);
    return [{ id, url: photo.url, is_primary: photo.is_primary === true }];
  });
}

/** The rows of a partner-preference match; entries that are no records are left out. */
export function preferenceItemsOf(match: JsonRecord | null): PreferenceMatchItem[] {
  if (!match || !Array.isArray(match.items)) return [];
  return match.items.flatMap((item: unknown, index): PreferenceMatchItem[] => {
    if (!isRecord(item)) return [];
    const key = textOf(item.key);
    return [
      {
        key: key === '' ? `item-${index}` : key,
        label: textOf(item.label),
        value: textOf(item.value),
        is_match: item.is_match === true,
      },
    ];
  });
}

/** A finite number, else null. */
export function countOf(value: unknown): number | null {
  return finiteOr(value, null);
}

function interestRefOf(value: unknown): InterestRef | null {
  if (!isRecord(value) || typeof value.status !== 'string') return null;
  const id = finiteOr(value.id, 0);
  return { id, status: value.status as InterestStatus };
}

/** The viewer's relation to the member; missing parts read as false or absent. */
export function relationshipOf(record: unknown): ProfileRelationship {
  const relation = sectionOf(record, 'relationship') ?? {};
  return {
    is_own_profile: relation.is_own_profile === true,
    is_connected: relation.is_connected === true,
    is_passed: relation.is_passed === true,
    is_shortlisted: relation.is_shortlisted === true,
    sent_interest: interestRefOf(relation.sent_interest),
    received_interest: interestRefOf(relation.received_interest),
  };
}
