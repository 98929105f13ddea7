/**
 * Records of the stand-in's in-memory store. They hold what the service keeps (ids, codes,
 * dates); the route modules turn them into the JSON records the app reads.
 */

export type Gender = 'male' | 'female';
export type PhotoPrivacy = 'public' | 'private';
/** Lower bound of an annual-income bracket in lakh rupees. */
export type IncomeBracket = 0 | 2 | 5 | 10 | 20 | 50;

/** One choice of a selectable list; parent ids only on the dependent lists. */
export interface OptionItem {
  id: number | string;
  name: string;
  religion_id?: number;
  caste_id?: number;
  country_id?: number;
  state_id?: number;
}

export interface MasterOptions {
  religions: OptionItem[];
  castes: OptionItem[];
  subcastes: OptionItem[];
  mother_tongues: OptionItem[];
  rashis: OptionItem[];
  gothras: OptionItem[];
  stars: OptionItem[];
  countries: OptionItem[];
  states: OptionItem[];
  cities: OptionItem[];
  educations: OptionItem[];
  occupations: OptionItem[];
  marital_statuses: OptionItem[];
  body_types: OptionItem[];
  complexions: OptionItem[];
  diets: OptionItem[];
  smoke_options: OptionItem[];
  drink_options: OptionItem[];
  family_types: OptionItem[];
  family_statuses: OptionItem[];
  family_values: OptionItem[];
}

export type OptionListKey = keyof MasterOptions;

/**
 * The member's own profile and partner-preference fields as stored, in the order the
 * registration writes them. Ids refer to the master option lists; codes are attribute codes.
 */
export interface ProfileFields {
  height: string | null;
  weight: string | null;
  body_type: string | null;
  complexion: string | null;
  physical_status: string | null;
  marital_status: string | null;
  about_me: string | null;
  religion_id: number | null;
  caste_id: number | null;
  subcaste_id: number | null;
  mother_tongue_id: number | null;
  manglik: string | null;
  raasi_id: number | null;
  star: string | null;
  star_id: number | null;
  gothra: string | null;
  gothra_id: number | null;
  country_id: number | null;
  state_id: number | null;
  city_id: number | null;
  education_id: number | null;
  occupation_id: number | null;
  employer_name: string | null;
  annual_income: IncomeBracket | null;
  diet: string | null;
  smoke: string | null;
  drink: string | null;
  family_type: string | null;
  family_status: string | null;
  family_values: string | null;
  about_family: string | null;
  partner_age_min: string | null;
  partner_age_max: string | null;
  partner_height_min: string | null;
  partner_height_max: string | null;
  partner_marital_status: string | null;
  partner_religion_id: number | null;
  partner_caste_ids: number[];
  partner_mother_tongue_ids: number[];
  partner_education_ids: number[];
  partner_occupation_ids: number[];
  partner_country_ids: number[];
  partner_state_ids: number[];
  partner_city_ids: number[];
  partner_expectations: string | null;
  partner_income_min: IncomeBracket | null;
  partner_income_max: IncomeBracket | null;
}

export interface PhotoRecord {
  id: number;
  /** Path of the image on the stand-in, e.g. "/media/photos/12.png". */
  path: string;
  is_primary: boolean;
}

export interface MemberRecord {
  id: number;
  email: string;
  phone: string | null;
  first_name: string;
  last_name: string;
  gender: Gender;
  /** YYYY-MM-DD, or null when the member gave none. */
  dob: string | null;
  password_hash: string;
  is_active: boolean;
  is_verified: boolean;
  photo_privacy: PhotoPrivacy;
  latitude: number | null;
  longitude: number | null;
  push_token: string | null;
  created_at: string;
  profile: ProfileFields;
  photos: PhotoRecord[];
}

export interface NotificationRecord {
  id: number;
  /** The member who receives the notification. */
  recipient_id: number;
  type: string;
  title: string;
  message: string;
  is_read: boolean;
  created_at: string;
  /** The member the notification is about. */
  user_id: number | null;
  /** The member who caused it. */
  from_user_id: number | null;
}

export type InterestStatus = 'sent' | 'pending' | 'accepted' | 'rejected' | 'declined';

export interface InterestRecord {
  id: number;
  sender_id: number;
  receiver_id: number;
  status: InterestStatus;
  created_at: string;
  updated_at: string;
}

/** A pass or a shortlist entry: `member_id` acted on `target_id`. */
export interface MemberMark {
  member_id: number;
  target_id: number;
  created_at: string;
}

export interface ChatMessageRecord {
  id: number;
  sender_id: number;
  receiver_id: number;
  message: string;
  is_read: boolean;
  created_at: string;
}

export interface ReportReasonRecord {
  id: number;
  report_name: string;
  description: string;
}

export interface ReportRecord {
  id: number;
  reporter_id: number;
  reported_user_id: number;
  reason: string;
  description: string | null;
  created_at: string;
}

export interface HelpTypeRecord {
  id: number;
  name: string;
}

export interface HelpRequestRecord {
  id: number;
  member_id: number;
  help_type_id: number | null;
  other: string | null;
  status: string;
  created_at: string;
  updated_at: string;
}

export interface MembershipPlanRecord {
  id: number;
  name: string;
  slug: string;
  price: number;
  duration_days: number;
  features: string[];
  is_popular: boolean;
  interest_limit: number;
}

export interface SubscriptionRecord {
  id: number;
  member_id: number;
  plan_id: number;
  start_date: string;
  end_date: string;
  interests_sent: number;
  payment_reference: string | null;
  status: string;
}

export type PaymentOrderStatus = 'created' | 'paid' | 'failed';

export interface PaymentOrderRecord {
  id: number;
  /** The gateway-style order id, e.g. "order_SI0000000001". */
  order_id: string;
  member_id: number;
  plan_id: number;
  /** Amount in paise. */
  amount: number;
  currency: string;
  status: PaymentOrderStatus;
  payment_id: string | null;
  error_code: string | null;
  error_description: string | null;
  created_at: string;
}

export interface AppLogos {
  page_logo: string | null;
  website_logo: string | null;
}
