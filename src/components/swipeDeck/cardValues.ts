/**
 * What a deck card shows of a member: the top card takes the member's full record first, when it
 * holds one for that member, then the list entry; the card behind it reads the list entry alone.
 */
import type { ProfileDetail, ProfileSummary } from '../../services/types';
import { firstShown } from '../profileRecord';

export interface CardFace {
  photo: string;
  isPrivate: boolean;
  name: string;
  /** The name with ", {age}" when the age is set. */
  nameLine: string;
  /** ", {age}" when the age is set, else empty: drawn after the name, which gives way first. */
  ageSuffix: string;
  isVerified: boolean;
  /** "{n}% Match", or empty when the entry gives no percentage. */
  matchBadge: string;
  /** `city`, else `location`, else "Location N/A". */
  place: string;
}

function privateFrom(entry: ProfileSummary): boolean {
  if (typeof entry.is_photo_private === 'boolean') return entry.is_photo_private;
  return entry.can_view_photos === false;
}

function face(entry: ProfileSummary, detail: ProfileDetail | null): CardFace {
  const name = firstShown(detail?.name, entry.name);
  const age = firstShown(detail?.age, entry.age);
  const match = firstShown(entry.match_percentage);
  return {
    photo: firstShown(detail?.profile_photo_url, entry.profile_photo_url, entry.photo_url),
    isPrivate:
      detail && typeof detail.is_photo_private === 'boolean'
        ? detail.is_photo_private
        : privateFrom(entry),
    name,
    nameLine: age === '' ? name : `${name}, ${age}`,
    ageSuffix: age === '' ? '' : `, ${age}`,
    isVerified: detail?.is_verified === true || entry.is_verified === true,
    matchBadge: match === '' ? '' : `${match}% Match`,
    place: firstShown(entry.city, entry.location) || 'Location N/A',
  };
}

export const topCardFace = (entry: ProfileSummary, detail: ProfileDetail | null): CardFace =>
  face(entry, detail);

export const nextCardFace = (entry: ProfileSummary): CardFace => face(entry, null);
