/**
 * The matches screen's own copy of a member: every field the profile card, the shortlist row and
 * the swipe deck read, with the screen's fallbacks filled in.
 */
import { isSet } from '../../../utils/replyValues';
import type { MatchCategory, ProfileSummary } from '../../../services/types';

/** A `ProfileSummary` holding exactly the fields below, the display ones always filled. */
export type MatchProfile = Pick<
  ProfileSummary,
  'id' | 'is_shortlisted' | 'is_verified' | 'photo_url' | 'can_view_photos'
> & {
  name: string;
  age: number;
  location: string;
  city: string;
  country: string;
  profession: string;
  religion: string;
  caste: string;
  subcaste: string;
  marital_status: string;
  mother_tongue: string;
  match_percentage: number;
  is_photo_private: boolean;
};

const NOT_SPECIFIED = 'Not specified';

/** The first value that is set (not absent, null, false, 0 or empty), else the fallback. */
function pick<T>(fallback: T, ...values: unknown[]): T {
  for (const value of values) if (isSet(value)) return value as T;
  return fallback;
}

function displayName(item: ProfileSummary): string {
  if (isSet(item.name)) return String(item.name);
  return `${item.first_name ?? ''} ${item.last_name ?? ''}`.trim();
}

/**
 * Builds the screen's copy of one member the server sent. Every member of a list loaded for the
 * "shortlist" tab is marked shortlisted.
 */
export function mapItem(item: ProfileSummary, category?: MatchCategory): MatchProfile {
  return {
    id: item.id,
    name: displayName(item),
    age: pick(25, item.age),
    location: pick('Location N/A', item.city, item.location),
    city: pick('', item.city),
    country: pick('India', item.country),
    profession: pick(NOT_SPECIFIED, item.occupation, item.profession),
    religion: pick(NOT_SPECIFIED, item.religion),
    caste: pick(NOT_SPECIFIED, item.caste),
    subcaste: pick('', item.subcaste),
    marital_status: pick('Never Married', item.marital_status),
    mother_tongue: pick('', item.mother_tongue),
    match_percentage: pick(90, item.match_percentage),
    is_shortlisted: category === 'shortlist' ? true : item.is_shortlisted,
    is_verified: item.is_verified,
    photo_url: isSet(item.photo_url) ? item.photo_url : item.profile_photo_url,
    is_photo_private: isSet(item.is_photo_private),
    can_view_photos: item.can_view_photos,
  };
}
