/**
 * The home dashboard's data rules: its three member sections, the reduced copy of a page item,
 * appending a page without repeats, removing a member everywhere, the cards that take a removed
 * card's place and the completion figure.
 */
import type { DashboardData, MatchCategory, ProfileSummary } from '../../../services/types';
import { isRecord, memberEntries, onlyText, planEntries } from '../../../utils/replyValues';

export type DashboardSectionKey = Extract<MatchCategory, 'nearby' | 'daily' | 'all'>;
export type DashboardListKey = 'nearby_users' | 'daily_matches' | 'all_users';

export type DashboardSectionRule = {
  key: DashboardSectionKey;
  title: string;
  subtitle: string;
  list: DashboardListKey;
  /** Logged with the error when a page of the section cannot be read. */
  pageErrorLog: string;
};

/** The sections in screen order. */
export const DASHBOARD_SECTIONS: readonly DashboardSectionRule[] = [
  {
    key: 'nearby',
    title: 'Profiles Near You',
    subtitle: 'Location matches',
    list: 'nearby_users',
    pageErrorLog: '[HOME SCREEN] Error loading more nearby users:',
  },
  {
    key: 'daily',
    title: 'Daily Match',
    subtitle: 'Handpicked profiles for you',
    list: 'daily_matches',
    pageErrorLog: '[HOME SCREEN] Error loading more daily matches:',
  },
  {
    key: 'all',
    title: 'All Users',
    subtitle: 'Explore all verified matches',
    list: 'all_users',
    pageErrorLog: '[HOME SCREEN] Error loading more all users:',
  },
];

export const SECTION_KEYS: readonly DashboardSectionKey[] = DASHBOARD_SECTIONS.map((s) => s.key);

export function sectionRule(key: DashboardSectionKey): DashboardSectionRule {
  return DASHBOARD_SECTIONS.find((s) => s.key === key) ?? DASHBOARD_SECTIONS[0];
}

/**
 * The dashboard as the screen holds it: its member lists and plans read entry by entry (see
 * replyValues); a reply that is not a record gives null, which the screen shows as a failure.
 */
export function readDashboard(data: unknown): DashboardData | null {
  if (!isRecord(data)) return null;
  const record = { ...data } as unknown as DashboardData;
  record.user = (isRecord(data.user) ? data.user : {}) as unknown as DashboardData['user'];
  for (const { list } of DASHBOARD_SECTIONS) {
    // A member listed twice in one reply shows once.
    if (data[list] !== undefined) record[list] = appendNewMembers([], memberEntries(data[list]));
  }
  if (data.plans !== undefined) record.plans = planEntries(data.plans);
  if (data.current_subscription !== undefined && !isRecord(data.current_subscription)) {
    record.current_subscription = null;
  }
  return record;
}

/** The members of a section; an absent list reads as an empty one. */
export function sectionMembers(
  record: DashboardData | null | undefined,
  key: DashboardSectionKey,
): ProfileSummary[] {
  const list = record?.[sectionRule(key).list];
  return Array.isArray(list) ? list : [];
}

/** The copy kept of a member that arrives on a later page. */
export function reducePageMember(item: ProfileSummary): ProfileSummary {
  const name =
    onlyText(item.name) || `${onlyText(item.first_name)} ${onlyText(item.last_name)}`.trim();
  return {
    id: item.id,
    name,
    age: item.age,
    gender: item.gender,
    education: item.education,
    religion: item.religion,
    city: onlyText(item.city) || item.location,
    profile_photo_url: onlyText(item.profile_photo_url) || onlyText(item.photo_url),
    is_verified: Boolean(item.is_verified),
    is_photo_private: Boolean(item.is_photo_private),
    can_view_photos: item.can_view_photos,
  };
}

/** `list` followed by the members of `items` whose id it does not hold yet, in page order. */
export function appendNewMembers(
  list: readonly ProfileSummary[],
  items: readonly ProfileSummary[],
): ProfileSummary[] {
  const seen = new Set(list.map((member) => Number(member.id)));
  const next = [...list];
  for (const item of items) {
    const id = Number(item.id);
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(item);
  }
  return next;
}

export function withSectionMembers(
  record: DashboardData,
  key: DashboardSectionKey,
  members: ProfileSummary[],
): DashboardData {
  return { ...record, [sectionRule(key).list]: members };
}

/** The record without the member in any of the three lists; lists that hold it not stay as they are. */
export function removeMemberEverywhere(record: DashboardData, memberId: number): DashboardData {
  let next = record;
  for (const key of SECTION_KEYS) {
    const members = sectionMembers(record, key);
    const kept = members.filter((member) => Number(member.id) !== Number(memberId));
    if (kept.length !== members.length) next = withSectionMembers(next, key, kept);
  }
  return next;
}

/** In each section that lists the member, the card after it: the one that takes its place. */
export function cardsTakingPlaceOf(record: DashboardData, memberId: number): number[] {
  const ids: number[] = [];
  for (const key of SECTION_KEYS) {
    const members = sectionMembers(record, key);
    const index = members.findIndex((member) => Number(member.id) === Number(memberId));
    const next = index >= 0 ? members[index + 1] : undefined;
    if (next) ids.push(Number(next.id));
  }
  return ids;
}

export const DEFAULT_COMPLETION = 50;

export const MAX_COMPLETION = 100;

/**
 * The completion shown in the banner: `profile_completed`, clipped at 100, or 50 when it is
 * missing or 0.
 */
export function completionPercent(record: DashboardData | null | undefined): number {
  const value = record?.user?.profile_completed;
  return typeof value === 'number' && value !== 0 && Number.isFinite(value)
    ? Math.min(value, MAX_COMPLETION)
    : DEFAULT_COMPLETION;
}

/** The small card's second line: "{age} yrs" or "N/A", then " • {city}" when there is a city. */
export function memberDetailLine(member: ProfileSummary): string {
  const age = typeof member.age === 'number' && member.age !== 0 ? `${member.age} yrs` : 'N/A';
  const city = onlyText(member.city);
  return city ? `${age} • ${city}` : age;
}
