/**
 * What a deck card shows of a member: the top card takes the member's full record first, when it
 * holds one for that member, then the list entry; the card behind it reads the list entry alone.
 */
import { isSet } from '../../services/api/replies';
import type { ProfileDetail, ProfileSummary } from '../../services/types';
import { shownText } from '../../utils/replyValues';

export interface CardFace {
  photo: string;
  isPrivate: boolean;
  name: string;
  /** The name with ", {age}" when the age is set. */
  nameLine: string;
  isVerified: boolean;
  /** "{n}% Match", or empty when the entry gives no percentage. */
  matchBadge: string;
  /** `city`, else `location`, else "Location N/A". */
  place: string;
}

/** The first value that is set and can be shown as a text; a record or list is passed over. */
function first(...values: unknown[]): unknown {
  return values.find((value) => isSet(value) && shownText(value) !== '');
}

function privateFrom(entry: ProfileSummary): boolean {
  if (typeof entry.is_photo_private === 'boolean') return entry.is_photo_private;
  return entry.can_view_photos === false;
}

function face(entry: ProfileSummary, detail: ProfileDetail | null): CardFace {
  const name = String(first(detail?.name, entry.name) ?? '');
  const age = first(detail?.age, entry.age);
  return {
    photo: String(first(detail?.profile_photo_url, entry.profile_photo_url, entry.photo_url) ?? ''),
    isPrivate:
      detail && typeof detail.is_photo_private === 'boolean'
        ? detail.is_photo_private
        : privateFrom(entry),
    name,
    nameLine: age === undefined ? name : `${name}, ${String(age)}`,
    isVerified: detail?.is_verified === true || entry.is_verified === true,
    matchBadge: isSet(entry.match_percentage) ? `${entry.match_percentage}% Match` : '',
    place: String(first(entry.city, entry.location) ?? 'Location N/A'),
  };
}

export const topCardFace = (entry: ProfileSummary, detail: ProfileDetail | null): CardFace =>
  face(entry, detail);

export const nextCardFace = (entry: ProfileSummary): CardFace => face(entry, null);
