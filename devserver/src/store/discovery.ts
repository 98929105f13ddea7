/**
 * Members as one signed-in member sees them: who the feeds and the search offer, the short and
 * full records with photos hidden where the viewer may not see them, the relationship, and how
 * well each side meets the other's partner preferences.
 */
import type { Store } from '.';
import { heightText } from './members';
import { INCOME_LABELS, MANGLIK_LABELS } from './options';
import type { MemberRecord, OptionListKey, ProfileFields } from './types';

/**
 * The one list behind both the Category type and the isCategory check, so a name added here
 * reaches the two together.
 */
export const CATEGORIES = ['all', 'nearby', 'daily', 'shortlist'] as const;
export type Category = (typeof CATEGORIES)[number];

/**
 * Matches the exact, case-sensitive name. The cast widens the tuple to strings, because `includes`
 * on the literal tuple would refuse an arbitrary string at compile time.
 */
export function isCategory(value: string): value is Category {
  return (CATEGORIES as readonly string[]).includes(value);
}

export const DEFAULT_PER_PAGE = 10;
export const MAX_PER_PAGE = 50;

/** Either member blocked the other, or the member's account is disabled. */
export function isHiddenFrom(store: Store, viewer: MemberRecord, member: MemberRecord): boolean {
  // Comes before the account check so that members with a disabled account are still not hidden
  // from themselves.
  if (viewer.id === member.id) return false;
  return !member.is_active || store.relations.isBlockedBetween(viewer.id, member.id);
}

/**
 * Photos are seen by the member, by everyone when public, and by connections when private. The
 * records' `is_photo_private` is the opposite, so it too is relative to the viewer.
 */
export function canViewPhotos(
  store: Store,
  viewer: Pick<MemberRecord, 'id'>,
  member: MemberRecord,
): boolean {
  // The viewer needs only an id, which lets callers holding just a member id ask too. Being
  // connected matters only for photos that are not public, so it is looked up last.
  return (
    viewer.id === member.id ||
    member.photo_privacy === 'public' ||
    store.relations.areConnected(viewer.id, member.id)
  );
}

/** A category feed: passed, blocked and already-asked members leave it. */
export function categoryFeed(
  store: Store,
  viewer: MemberRecord,
  category: Category,
): MemberRecord[] {
  const { relations } = store;
  // The shortlist is built from the viewer's own marks instead of the member feed, in reverse of
  // their stored order. `filter` has already made a new array, so `reverse` leaves the store's
  // list as it was. Marks whose member can't be found are dropped. Unlike the other categories,
  // members the viewer has sent an interest to stay in.
  if (category === 'shortlist') {
    return relations.shortlists
      .filter((mark) => mark.member_id === viewer.id)
      .reverse()
      .map((mark) => store.members.byId(mark.target_id))
      .filter((member): member is MemberRecord => member !== undefined)
      .filter((member) => !isHiddenFrom(store, viewer, member))
      .filter((member) => !relations.hasPassed(viewer.id, member.id));
  }
  // The last filter looks only at whether an interest from the viewer exists, not at its status,
  // so a refused one keeps the member out as well. An interest in the other direction doesn't
  // remove anyone.
  return store.members
    .feed(viewer.id, category, new Date())
    .filter((member) => !isHiddenFrom(store, viewer, member))
    .filter((member) => !relations.hasPassed(viewer.id, member.id))
    .filter((member) => relations.interestFrom(viewer.id, member.id) === undefined);
}

export interface PageOf<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
  has_more: boolean;
}

/** A positive whole number from the query, else the fallback; capped at `max` when given. */
export function queryCount(raw: string | null, fallback: number, max?: number): number {
  // `Number(null)` and `Number('')` are both 0, and `Number` also reads forms such as "1e3", so
  // the raw text is tested for plain digits too. With a fallback of 10 and a max of 50, "80" gives
  // 50, while "0", "-3" and "2.5" give 10. The fallback itself is not capped.
  const value = Number(raw);
  if (raw === null || !/^[0-9]+$/.test(raw) || !Number.isSafeInteger(value) || value < 1) {
    return fallback;
  }
  return max === undefined ? value : Math.min(value, max);
}

/**
 * Pages count from 1 and `perPage` must be positive. With 23 items at 10 a page, `lastPage` is 3,
 * and page 3 starts at index 20 and holds 3 items. An empty list still has one page. A page past
 * the end returns no items but keeps the number asked for, with `has_more` false.
 */
export function paginate<T>(items: readonly T[], page: number, perPage: number): PageOf<T> {
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  return {
    data: items.slice(start, start + perPage),
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total,
    has_more: page < lastPage,
  };
}

// Partner preferences

export interface PreferenceItem {
  key: string;
  label: string;
  value: string;
  is_match: boolean;
}

export interface PreferenceMatch {
  total_criteria: number;
  match_count: number;
  partner_expectations: string | null;
  items: PreferenceItem[];
}

/**
 * Blank text must be caught first, since `Number('')` is 0 and would turn an unset limit into a
 * real one. Text that isn't a finite number also counts as unset.
 */
function num(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * At least one limit must be set, which the caller checks first; with none the text would read "Up
 * to null". For example, 25 and 30 give "25 - 30 yrs", 25 alone "25 yrs or more", 30 alone "Up to
 * 30 yrs".
 */
function rangeText(min: number | null, max: number | null, unit: string): string {
  if (min !== null && max !== null) return `${min} - ${max} ${unit}`;
  return min !== null ? `${min} ${unit} or more` : `Up to ${max} ${unit}`;
}

/**
 * Both ends are inclusive and a null limit is open. An unknown value is never in range, even when
 * both limits are open.
 */
function inRange(value: number | null, min: number | null, max: number | null): boolean {
  if (value === null) return false;
  return (min === null || value >= min) && (max === null || value <= max);
}

/**
 * Each row pairs the owner's list of wanted ids (`key`) with the candidate's single id (`own`) and
 * the option list that supplies the display names. preferenceMatch walks the rows in order, so a
 * new row adds one more criterion and changes the percentages.
 */
const LIST_PREFERENCES: readonly {
  key: keyof ProfileFields;
  own: keyof ProfileFields;
  list: OptionListKey;
  label: string;
}[] = [
  { key: 'partner_caste_ids', own: 'caste_id', list: 'castes', label: 'Caste' },
  {
    key: 'partner_mother_tongue_ids',
    own: 'mother_tongue_id',
    list: 'mother_tongues',
    label: 'Mother Tongue',
  },
  { key: 'partner_education_ids', own: 'education_id', list: 'educations', label: 'Education' },
  { key: 'partner_occupation_ids', own: 'occupation_id', list: 'occupations', label: 'Occupation' },
  { key: 'partner_country_ids', own: 'country_id', list: 'countries', label: 'Country' },
  { key: 'partner_state_ids', own: 'state_id', list: 'states', label: 'State' },
  { key: 'partner_city_ids', own: 'city_id', list: 'cities', label: 'City' },
];

/** The owner's partner preferences, each set against the candidate's profile. */
export function preferenceMatch(
  store: Store,
  owner: MemberRecord,
  candidate: MemberRecord,
  now: Date = new Date(),
): PreferenceMatch {
  // The result depends on direction: `wants` comes from the owner and `has` from the candidate, so
  // swapping the two members asks a different question. A preference that isn't set adds no item
  // and so counts neither for nor against the candidate.
  const wants = owner.profile;
  const has = candidate.profile;
  const o = store.options;
  const items: PreferenceItem[] = [];

  const ageMin = num(wants.partner_age_min);
  const ageMax = num(wants.partner_age_max);
  if (ageMin !== null || ageMax !== null) {
    const age = store.members.describe(candidate, now).age;
    items.push({
      key: 'age',
      label: 'Age',
      value: rangeText(ageMin, ageMax, 'yrs'),
      is_match: inRange(age, ageMin, ageMax),
    });
  }
  const heightMin = num(wants.partner_height_min);
  const heightMax = num(wants.partner_height_max);
  if (heightMin !== null || heightMax !== null) {
    // The stored texts are formatted for display, while the match below compares the parsed
    // numbers.
    const min = heightText(wants.partner_height_min);
    const max = heightText(wants.partner_height_max);
    items.push({
      key: 'height',
      label: 'Height',
      value: min && max ? `${min} - ${max}` : (min ?? `Up to ${max}`),
      is_match: inRange(num(has.height), heightMin, heightMax),
    });
  }
  if (wants.partner_marital_status && wants.partner_marital_status !== 'any') {
    items.push({
      key: 'marital_status',
      label: 'Marital Status',
      value: o.label(wants.partner_marital_status) ?? wants.partner_marital_status,
      is_match: has.marital_status === wants.partner_marital_status,
    });
  }
  // The match compares ids, so an id without a name in the options still counts as a criterion,
  // shown as "Any".
  if (wants.partner_religion_id !== null) {
    items.push({
      key: 'religion',
      label: 'Religion',
      value: o.name('religions', wants.partner_religion_id) ?? 'Any',
      is_match: has.religion_id === wants.partner_religion_id,
    });
  }
  for (const preference of LIST_PREFERENCES) {
    const ids = wants[preference.key] as number[];
    // An empty list means no wish, not a wish nobody can meet.
    if (ids.length === 0) continue;
    // Ids without a name vanish from the text only; they still take part in the match below.
    const names = ids.map((id) => o.name(preference.list, id)).filter(Boolean);
    // The item's key is the candidate's field without its ending: `caste_id` becomes `caste`. A
    // candidate who left the field null matches none of the ids.
    items.push({
      key: preference.own.replace(/_id$/, ''),
      label: preference.label,
      value: names.join(', ') || 'Any',
      is_match: ids.includes(has[preference.own] as number),
    });
  }
  if (wants.partner_income_min !== null || wants.partner_income_max !== null) {
    const min = wants.partner_income_min;
    const max = wants.partner_income_max;
    // Four cases: a minimum alone reads "... or more", equal limits show a single label, a maximum
    // alone reads "Up to ...", and two different limits read "... to ...". The cast of `max` holds
    // because the last two are all that reach that branch, and both have a maximum.
    const value =
      min !== null && (max === null || max === min)
        ? `${INCOME_LABELS[min]}${max === null ? ' or more' : ''}`
        : `${min === null ? 'Up to ' : `${INCOME_LABELS[min]} to `}${INCOME_LABELS[max as number]}`;
    items.push({
      key: 'annual_income',
      label: 'Annual Income',
      value,
      is_match: inRange(has.annual_income, min, max),
    });
  }
  return {
    total_criteria: items.length,
    match_count: items.filter((item) => item.is_match).length,
    partner_expectations: wants.partner_expectations,
    items,
  };
}

/** How well the member meets the viewer's preferences, in percent; null when none are set. */
export function matchPercentage(store: Store, viewer: MemberRecord, member: MemberRecord) {
  // The viewer is the owner here, so this rates the member against the viewer's wishes. Every
  // criterion weighs the same: 3 met out of 7 is 42.86, rounded to 43. Null keeps "nothing to
  // compare" apart from a true 0.
  const match = preferenceMatch(store, viewer, member);
  return match.total_criteria === 0
    ? null
    : Math.round((match.match_count / match.total_criteria) * 100);
}

// Records

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A member's facts, whether the viewer may see the photos, and the photo's address if so. */
function seenBy(store: Store, viewer: MemberRecord, member: MemberRecord) {
  // Both record builders take the photo address and the visibility from here, so the address and
  // the privacy flags in a record agree.
  const facts = store.members.describe(member);
  const visible = canViewPhotos(store, viewer, member);
  return { facts, visible, photoUrl: visible ? facts.photo_url : null };
}

/** The short record of a member in every list, as the viewer may see it. */
export function profileSummary(store: Store, viewer: MemberRecord, member: MemberRecord) {
  const { facts, visible, photoUrl } = seenBy(store, viewer, member);
  // Some values appear under two names, the photo address and the occupation among them; change
  // both together.
  return {
    id: member.id,
    name: facts.name,
    first_name: facts.first_name,
    last_name: facts.last_name,
    age: facts.age,
    gender: member.gender,
    city: facts.city,
    location: facts.location,
    country: facts.country,
    education: facts.education,
    occupation: facts.occupation,
    profession: facts.occupation,
    religion: facts.religion,
    caste: facts.caste,
    subcaste: member.profile.subcaste_id === null ? null : facts.subcaste,
    mother_tongue: facts.mother_tongue,
    marital_status: facts.marital_status,
    profile_photo_url: photoUrl,
    photo_url: photoUrl,
    match_percentage: matchPercentage(store, viewer, member),
    is_verified: member.is_verified,
    is_shortlisted: store.relations.isShortlisted(viewer.id, member.id),
    is_photo_private: !visible,
    can_view_photos: visible,
    about_me: facts.about_me,
    height: facts.height,
    body_type: facts.body_type,
    complexion: facts.complexion,
    diet: facts.diet,
    smoke: facts.smoke,
    drink: facts.drink,
    manglik: facts.manglik,
    raasi: facts.raasi,
    star: facts.star,
    employer_name: facts.employer_name,
    annual_income: facts.annual_income,
    family_type: facts.family_type,
    family_status: facts.family_status,
    family_values: facts.family_values,
    about_family: facts.about_family,
    partner_expectations: member.profile.partner_expectations,
  };
}

export function relationshipOf(store: Store, viewer: MemberRecord, member: MemberRecord) {
  // Interests are directional, so each way is looked up separately and both can be present at
  // once.
  const { relations } = store;
  const sent = relations.interestFrom(viewer.id, member.id);
  const received = relations.interestFrom(member.id, viewer.id);
  return {
    is_own_profile: viewer.id === member.id,
    is_connected: relations.areConnected(viewer.id, member.id),
    is_passed: relations.hasPassed(viewer.id, member.id),
    is_shortlisted: relations.isShortlisted(viewer.id, member.id),
    sent_interest: sent ? { id: sent.id, status: sent.status } : null,
    received_interest: received ? { id: received.id, status: received.status } : null,
  };
}

const NOT_SPECIFIED = 'Not specified';

/** The full record of one member as the viewer may see it (the viewer's own included). */
export function profileDetail(store: Store, viewer: MemberRecord, member: MemberRecord) {
  const { facts, visible, photoUrl } = seenBy(store, viewer, member);
  // Only null is replaced; an empty string passes through unchanged.
  const shown = (value: string | null) => value ?? NOT_SPECIFIED;
  // Two comparisons run in opposite directions: `match_percentage` rates the member against the
  // viewer's wishes, while `partner_preferences` lists the member's wishes set against the viewer.
  // An unknown age becomes 0 here, where the short record keeps null.
  return {
    id: member.id,
    name: facts.name,
    first_name: facts.first_name,
    last_name: facts.last_name,
    age: facts.age ?? 0,
    gender: capitalised(member.gender),
    profile_photo_url: photoUrl,
    photo_url: photoUrl,
    is_verified: member.is_verified,
    is_photo_private: !visible,
    can_view_photos: visible,
    photo_privacy: member.photo_privacy,
    about_me: facts.about_me ?? '',
    match_percentage: viewer.id === member.id ? null : matchPercentage(store, viewer, member),
    quick_info: {
      age: facts.age ?? 0,
      height: shown(facts.height),
      marital_status: shown(facts.marital_status),
      location: shown(facts.location),
      religion: shown(facts.religion),
    },
    basic_details: {
      body_type: shown(facts.body_type),
      complexion: shown(facts.complexion),
      diet: shown(facts.diet),
      smoke: shown(facts.smoke),
      drink: shown(facts.drink),
    },
    religious_background: {
      religion: shown(facts.religion),
      caste: shown(facts.caste),
      subcaste: facts.subcaste,
      mother_tongue: shown(facts.mother_tongue),
      manglik:
        member.profile.manglik === null
          ? NOT_SPECIFIED
          : (MANGLIK_LABELS[member.profile.manglik] ?? member.profile.manglik),
      raasi: shown(facts.raasi),
      star: facts.star,
    },
    education_career: {
      education: shown(facts.education),
      occupation: shown(facts.occupation),
      employer_name: facts.employer_name,
      annual_income: facts.annual_income,
    },
    family_details: {
      family_type: shown(facts.family_type),
      family_status: shown(facts.family_status),
      family_values: shown(facts.family_values),
      about_family: facts.about_family,
    },
    partner_preferences: preferenceMatch(store, member, viewer),
    photos: visible ? facts.photos : [],
    relationship: relationshipOf(store, viewer, member),
  };
}

// Search

const INCOME_BRACKETS = [0, 2, 5, 10, 20, 50];

/**
 * Accepts repeated keys with or without brackets, bracketed ones first:
 * `caste_id=3&caste_id[]=1&caste_id[]=2` gives [1, 2, 3]. Blanks are removed before conversion
 * because they would become 0. Text that isn't a number is dropped, so a filter holding nothing
 * else doesn't apply.
 */
function queryNumbers(query: URLSearchParams, key: string): number[] {
  return [...query.getAll(`${key}[]`), ...query.getAll(key)]
    .filter((raw) => raw.trim() !== '')
    .map(Number)
    .filter((value) => Number.isFinite(value));
}

function queryNumber(query: URLSearchParams, key: string): number | null {
  return queryNumbers(query, key)[0] ?? null;
}

/** A stable "last active" moment per member, within two days before the seed. */
export function lastActiveAt(store: Store, member: MemberRecord): number {
  // Derived from the id alone, so sorting gives the same order on every request. The remainder
  // runs from 0 to 2879 minutes, just under two days: id 1 gives 2159, about 36 hours before the
  // seed. 7919 shares no factor with 2880, so ids less than 2880 apart get different moments.
  const minutes = (member.id * 7919) % 2880;
  return store.seededAt.getTime() - minutes * 60_000;
}

/**
 * The members a search finds for the viewer: other-gender active members, without passed or
 * blocked ones, narrowed by every filter of the query, sorted by `sort_by` and `sort_order`.
 */
export function searchMembers(store: Store, viewer: MemberRecord, query: URLSearchParams) {
  const q = (query.get('q') ?? '').trim().toLowerCase();
  const ageMin = queryNumber(query, 'age_min');
  const ageMax = queryNumber(query, 'age_max');
  const religion = queryNumber(query, 'religion_id');
  const subcaste = queryNumber(query, 'subcaste_id');
  const marital = query.getAll('marital_status').concat(query.getAll('marital_status[]'));
  // These names serve both as query keys and as profile fields, which lets one loop below apply
  // them all.
  const lists: [keyof ProfileFields, number[]][] = (
    [
      'caste_id',
      'mother_tongue_id',
      'education_id',
      'occupation_id',
      'country_id',
      'state_id',
      'city_id',
    ] as const
  ).map((key) => [key, queryNumbers(query, key)]);
  const incomeMin = queryNumber(query, 'income_min');
  const incomeMax = queryNumber(query, 'income_max');
  const income = queryNumber(query, 'annual_income');
  const withPhoto = ['1', 'true'].includes(query.get('with_photo') ?? '');

  // Members the viewer has already sent an interest to remain in the results, unlike in
  // categoryFeed.
  const found = store.members
    .feed(viewer.id, 'all')
    .filter((member) => !isHiddenFrom(store, viewer, member))
    .filter((member) => !store.relations.hasPassed(viewer.id, member.id))
    .filter((member) => {
      const p = member.profile;
      const facts = store.members.describe(member);
      if (q !== '') {
        // The search text must occur within a single one of these, so it can't span a name and a
        // city. The id is matched as text too: "12" also finds member 112.
        const words = [
          facts.name,
          facts.city,
          facts.occupation,
          facts.education,
          String(member.id),
        ];
        if (!words.some((word) => word?.toLowerCase().includes(q))) return false;
      }
      if ((ageMin !== null || ageMax !== null) && !inRange(facts.age, ageMin, ageMax)) return false;
      if (religion !== null && p.religion_id !== religion) return false;
      if (subcaste !== null && p.subcaste_id !== subcaste) return false;
      if (marital.length > 0 && !marital.includes(p.marital_status ?? '')) return false;
      for (const [key, ids] of lists) {
        // Ids within one list are alternatives, while the lists themselves must all be met. A null
        // field fails any list in use.
        if (ids.length > 0 && !ids.includes(p[key] as number)) return false;
      }
      if (incomeMin !== null || incomeMax !== null || income !== null) {
        // Any income filter leaves out members who haven't given an income.
        if (p.annual_income === null) return false;
        if (incomeMin !== null && p.annual_income < incomeMin) return false;
        if (incomeMax !== null && p.annual_income > incomeMax) return false;
        // An exact income filters only when it is one of the known brackets. Another number, such
        // as 7, leaves the stated incomes alone, though members without one have already been
        // dropped.
        if (income !== null && INCOME_BRACKETS.includes(income) && p.annual_income !== income) {
          return false;
        }
      }
      if (withPhoto && member.photos.length === 0) return false;
      return true;
    });

  // Any other `sort_by` falls back to the creation date, and any `sort_order` but "asc" sorts in
  // descending order.
  const byLastActive = query.get('sort_by') === 'last_login_at';
  const ascending = query.get('sort_order') === 'asc';
  const moment = (member: MemberRecord) =>
    byLastActive ? lastActiveAt(store, member) : new Date(member.created_at).getTime();
  found.sort((a, b) => {
    // Equal moments are settled by id, which keeps the order steady from page to page. Negating
    // the whole result reverses the ties too, so the higher id comes first in descending order.
    const order = moment(a) - moment(b) || a.id - b.id;
    return ascending ? order : -order;
  });
  return found;
}

/** The viewer's partner preferences in the shape that prefills the search filters. */
export function searchPrefill(member: MemberRecord) {
  // The lists are handed over as the profile's own arrays, not copies, so a caller must not alter
  // them. Ages keep their stored text form.
  const p = member.profile;
  return {
    age_min: p.partner_age_min,
    age_max: p.partner_age_max,
    religion_id: p.partner_religion_id,
    caste_ids: p.partner_caste_ids,
    mother_tongue_ids: p.partner_mother_tongue_ids,
    education_ids: p.partner_education_ids,
    occupation_ids: p.partner_occupation_ids,
    country_ids: p.partner_country_ids,
    state_ids: p.partner_state_ids,
    city_ids: p.partner_city_ids,
    marital_status: p.partner_marital_status,
    income_min: p.partner_income_min,
    income_max: p.partner_income_max,
  };
}
