/**
 * Member records as the service sends them. An optional key may be absent or null; absent truth
 * values count as false. Display texts are shown unchanged.
 */
import type { IncomeBracket, PhotoPrivacy } from './common';
import type { StoredProfile } from './payloads';
import type { InterestStatus, MasterOptions, MembershipPlan } from './records';

/** A stored income bracket; absent, null or the empty text means no income. */
export type AnnualIncomeValue = IncomeBracket | '';

/** The zodiac sign: a text, or a record whose `name` holds it. */
export type RaasiValue = string | { name: string };

/** One member in a list: the dashboard's lists, category pages and search pages. */
export interface ProfileSummary {
  id: number;
  name?: string | null;
  /** Used when `name` is empty: both joined by a blank, trimmed. */
  first_name?: string | null;
  last_name?: string | null;
  age?: number | null;
  city?: string | null;
  /** Used when `city` is empty. */
  location?: string | null;
  country?: string | null;
  education?: string | null;
  gender?: string | null;
  /** Taken before `profession`. */
  occupation?: string | null;
  profession?: string | null;
  religion?: string | null;
  caste?: string | null;
  subcaste?: string | null;
  mother_tongue?: string | null;
  marital_status?: string | null;
  /** `profile_photo_url` and `photo_url` are alternative keys for the main photo. */
  profile_photo_url?: string | null;
  photo_url?: string | null;
  /** How well the member matches the viewer, in percent. */
  match_percentage?: number | null;
  is_verified?: boolean | null;
  is_shortlisted?: boolean | null;
  /** The member hides photos: cards show a lock instead of the photo. */
  is_photo_private?: boolean | null;
  /** False when the viewer may not see the member's photos. */
  can_view_photos?: boolean | null;
  // The swipe deck's fallback sections, shown while the member's full record is missing.
  about_me?: string | null;
  body_type?: string | null;
  complexion?: string | null;
  diet?: string | null;
  smoke?: string | null;
  drink?: string | null;
  manglik?: string | null;
  raasi?: RaasiValue | null;
  star?: string | null;
  employer_name?: string | null;
  annual_income?: AnnualIncomeValue | null;
  family_type?: string | null;
  family_status?: string | null;
  family_values?: string | null;
  about_family?: string | null;
  partner_expectations?: string | null;
}

export interface InterestRef {
  /** 0 in a screen's own copy right after sending; a withdrawal then goes by the member. */
  id: number;
  status: InterestStatus;
}

/** The viewer's relation to the member of a `ProfileDetail`. */
export interface ProfileRelationship {
  /** The record describes the viewer: no actions are offered. */
  is_own_profile: boolean;
  is_connected?: boolean | null;
  is_passed?: boolean | null;
  is_shortlisted?: boolean | null;
  sent_interest?: InterestRef | null;
  received_interest?: InterestRef | null;
}

export interface ProfilePhoto {
  id: number;
  url: string;
  is_primary?: boolean | null;
}

export interface QuickInfo {
  /** Years, shown followed by " yrs". */
  age: number;
  height: string;
  marital_status: string;
  location: string;
  religion: string;
}

export interface BasicDetails {
  body_type: string;
  complexion: string;
  diet: string;
  smoke: string;
  drink: string;
}

export interface ReligiousBackground {
  religion: string;
  caste: string;
  /** "Not specified" when the member has none. */
  subcaste: string;
  mother_tongue: string;
  manglik: string;
  raasi: RaasiValue;
  star?: string | null;
}

export interface EducationCareer {
  education: string;
  occupation: string;
  employer_name?: string | null;
  /** Shown through `formatAnnualIncome`. */
  annual_income?: AnnualIncomeValue | null;
}

export interface FamilyDetails {
  family_type: string;
  family_status: string;
  family_values: string;
  about_family?: string | null;
}

export interface PreferenceMatchItem {
  /** Identifies the row within the list. */
  key: string;
  label: string;
  value: string;
  /** The viewer meets this preference. */
  is_match?: boolean | null;
}

/** The member's partner preferences, each set against the viewer's own profile. */
export interface PartnerPreferenceMatch {
  /** How many preferences were compared; 0 or absent means no match badge. */
  total_criteria?: number | null;
  /** How many of them the viewer meets; a full match when equal to `total_criteria`. */
  match_count?: number | null;
  partner_expectations?: string | null;
  items?: PreferenceMatchItem[] | null;
}

/** The full record of one member, the viewer included. */
export interface ProfileDetail {
  name: string;
  first_name?: string | null;
  last_name?: string | null;
  age: number;
  gender?: string | null;
  profile_photo_url?: string | null;
  /** Main photo when `profile_photo_url` is empty. */
  photo_url?: string | null;
  is_verified?: boolean | null;
  is_photo_private?: boolean | null;
  can_view_photos?: boolean | null;
  photo_privacy?: PhotoPrivacy | null;
  about_me?: string | null;
  quick_info: QuickInfo;
  basic_details: BasicDetails;
  religious_background: ReligiousBackground;
  education_career: EducationCareer;
  family_details: FamilyDetails;
  /** Absent: no partner section. */
  partner_preferences?: PartnerPreferenceMatch | null;
  photos?: ProfilePhoto[] | null;
  relationship: ProfileRelationship;
}

/** The signed-in member as the dashboard gives it. */
export interface DashboardAccountUser {
  id: number;
  email?: string | null;
  /** Profile completion in percent, 0 to 100; the service may send it as a numeric text. */
  profile_completed?: number | string | null;
}

/** The signed-in member as the profile editor loads it. */
export interface EditProfileAccountUser {
  first_name?: string | null;
  last_name?: string | null;
  phone?: string | null;
  email?: string | null;
  dob?: string | null;
  gender?: string | null;
  /** The member's plan includes the bio-data PDF download. */
  is_premium?: boolean | null;
}

/** The whole reply of the current-user request. */
export interface CurrentAccountUser {
  email?: string | null;
  /** The account name; else first and last name joined by a blank and trimmed. */
  name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  /** The account is enabled; absent counts as enabled. */
  is_active?: boolean | null;
}

/** The signed-in member's own record, in the shape of the place it arrives. */
export type AccountUser = DashboardAccountUser | EditProfileAccountUser | CurrentAccountUser;

/** The dashboard's short form of the current subscription. */
export interface DashboardSubscription {
  plan_id: number;
  plan_name: string;
}

/** An absent list reads as an empty one. */
export interface DashboardData {
  user: DashboardAccountUser;
  all_users?: ProfileSummary[] | null;
  nearby_users?: ProfileSummary[] | null;
  daily_matches?: ProfileSummary[] | null;
  plans?: MembershipPlan[] | null;
  /** Absent or null when the member has no subscription. */
  current_subscription?: DashboardSubscription | null;
}

/** The option lists of the editor: all but `subcastes`, `gothras` and `stars` are present. */
export type EditProfileOptions = MasterOptions & {
  [K in Exclude<keyof MasterOptions, 'subcastes' | 'gothras' | 'stars'>]-?: NonNullable<
    MasterOptions[K]
  >;
};

export interface EditProfileData {
  user: EditProfileAccountUser;
  /** The form starts from it; an empty form when absent. */
  profile?: StoredProfile | null;
  options: EditProfileOptions;
  /** Not read by the editor. */
  photos?: ProfilePhoto[] | null;
}
