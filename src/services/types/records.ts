/**
 * Connection, option and plan records as the service sends them. An optional key may be absent
 * or null; absent truth values count as false. Display texts are shown unchanged.
 */
import type { IncomeBracket } from './common';

/** "sent" is pending as the server writes it, "pending" as the app writes it locally. */
export const INTEREST_STATUSES = ['sent', 'pending', 'accepted', 'rejected', 'declined'] as const;
export type InterestStatus = (typeof INTEREST_STATUSES)[number];

/** One interest of the received, sent or accepted list. */
export interface InterestItem {
  /** The interest: accept, reject and withdraw go by it. */
  id: number;
  /** The other member. */
  user_id: number;
  name: string;
  first_name?: string | null;
  last_name?: string | null;
  age?: number | null;
  photo_url?: string | null;
  is_photo_private?: boolean | null;
  status: InterestStatus;
  profession?: string | null;
  location?: string | null;
  date?: string | null;
  // Accepted list only.
  last_message?: string | null;
  last_message_time?: string | null;
  /** Messages from the other member not yet read. */
  unread_count?: number | null;
}

/** One message; the same record over REST and inside the chat events. */
export interface ChatMessage {
  id?: number | null;
  sender_id: number;
  receiver_id: number;
  message: string;
  is_read?: boolean | null;
  /** ISO 8601 date and time. */
  created_at?: string | null;
  time_ago?: string | null;
}

export interface ReportReason {
  id: number;
  /** What the report sends; "other" (lower-cased, trimmed) asks for a free text. */
  report_name: string;
  description?: string | null;
}

export const NOTIFICATION_TYPES = [
  'interest_received',
  'interest_accepted',
  'profile_viewed',
  'contact_viewed',
  'chat_message',
  'chat',
  'interest',
  'request',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

/** The member who caused a notification. */
export interface NotificationSender {
  /** Used when the notification has no `user_id`. */
  id: number;
  photo_url?: string | null;
}

export interface NotificationItem {
  id: number;
  type: NotificationType;
  title: string;
  message: string;
  is_read?: boolean | null;
  time_ago?: string | null;
  /** The member the notification is about. */
  user_id?: number | null;
  from_user?: NotificationSender | null;
}

/**
 * One choice of a selectable list. Entity lists carry number ids, attribute lists lower
 * snake-case text codes (such as "never_married").
 */
export interface OptionItem<Id extends number | string = number | string> {
  id: Id;
  name: string;
  religion_id?: number;
  caste_id?: number;
  country_id?: number;
  state_id?: number;
}

export type EntityOption = OptionItem<number>;
export type AttributeOption = OptionItem<string>;
export interface CasteOption extends EntityOption {
  religion_id: number;
}
export interface SubcasteOption extends EntityOption {
  caste_id: number;
}
export interface StateOption extends EntityOption {
  country_id: number;
}
export interface CityOption extends EntityOption {
  state_id: number;
}

/** The option lists of the registration and of the profile editor; any list may be missing. */
export interface MasterOptions {
  religions?: EntityOption[] | null;
  castes?: CasteOption[] | null;
  subcastes?: SubcasteOption[] | null;
  mother_tongues?: EntityOption[] | null;
  rashis?: EntityOption[] | null;
  gothras?: EntityOption[] | null;
  stars?: EntityOption[] | null;
  countries?: EntityOption[] | null;
  states?: StateOption[] | null;
  cities?: CityOption[] | null;
  educations?: EntityOption[] | null;
  occupations?: EntityOption[] | null;
  marital_statuses?: AttributeOption[] | null;
  body_types?: AttributeOption[] | null;
  complexions?: AttributeOption[] | null;
  diets?: AttributeOption[] | null;
  smoke_options?: AttributeOption[] | null;
  drink_options?: AttributeOption[] | null;
  family_types?: AttributeOption[] | null;
  family_statuses?: AttributeOption[] | null;
  family_values?: AttributeOption[] | null;
}

/** A number, or a text of digits read as a number. */
export type NumericValue = number | `${number}`;

/** The preferences given both as a list (`…_ids`) and as a single id (`…_id`). */
type PreferenceIdPairs = {
  [Key in `${PairedPreference}_ids`]?: NumericValue[] | null;
} & {
  [Key in `${PairedPreference}_id`]?: NumericValue | null;
};
type PairedPreference =
  'caste' | 'mother_tongue' | 'education' | 'occupation' | 'country' | 'state' | 'city';

/**
 * The signed-in member's partner preferences, used once to prefill the search filters. Of each
 * `…_ids` / `…_id` pair the list counts when it is a non-empty list, else the single id.
 */
export interface SearchPartnerPreferences extends PreferenceIdPairs {
  age_min?: NumericValue | null;
  age_max?: NumericValue | null;
  religion_id?: NumericValue | null;
  subcaste_id?: NumericValue | null;
  /** A marital-status code; "any" means no preference. */
  marital_status?: string | null;
  /** Taken first, then `income_min`, then `income_max`. */
  annual_income?: IncomeBracket | null;
  income_min?: IncomeBracket | null;
  income_max?: IncomeBracket | null;
}

/** The choices of the search filters; a missing list leaves that filter without choices. */
export interface SearchOptions extends Pick<
  MasterOptions,
  | 'religions'
  | 'castes'
  | 'subcastes'
  | 'countries'
  | 'states'
  | 'cities'
  | 'mother_tongues'
  | 'educations'
  | 'occupations'
> {
  partner_preferences?: SearchPartnerPreferences | null;
}

export interface MembershipPlan {
  id: number;
  name: string;
  /** "free" marks the free plan. */
  slug?: string | null;
  /** Whole rupees; 0 or less is a free plan. */
  price: number;
  duration_days: number;
  /** When empty each reader shows its own default lines. */
  features?: string[] | null;
  /** When absent each reader applies its own rule. */
  is_popular?: boolean | null;
  /** 0 is unlimited. */
  interest_limit?: number | null;
}

/** A subscription's plan in short. */
export interface SubscriptionPlanSummary {
  name: string;
  /** Rupees. */
  price: number;
  slug?: string | null;
  /** 0 is unlimited. */
  interest_limit?: number | null;
}

export interface SubscriptionRecord {
  id: number;
  plan_id: number;
  plan?: SubscriptionPlanSummary | null;
  /** An ISO date or date and time; a text that is not a date is shown unchanged. */
  start_date?: string | null;
  end_date?: string | null;
  interests_sent?: number | null;
  payment_reference?: string | null;
  /** "active", "cancelled" or another state; shown in capitals. */
  status: string;
}

export interface PlanUsage {
  /** The name of the plan in use. */
  plan?: string | null;
  start_date?: string | null;
  end_date?: string | null;
  /** End date, used when `end_date` is missing. */
  expires?: string | null;
  /** 0 is unlimited. */
  interest_limit?: number | null;
  interests_used?: number | null;
  interests_remaining?: number | null;
}

export interface SubscriptionOverview {
  /** When empty the reader shows its built-in plans. */
  plans?: MembershipPlan[] | null;
  current_subscription?: SubscriptionRecord | null;
  subscription_history?: SubscriptionRecord[] | null;
  usage?: PlanUsage | null;
}

/** The reply of an accepted order request, whole. */
export interface CheckoutOrder {
  status: boolean;
  message?: string | null;
  /** The plan was activated without payment; no checkout follows. */
  is_free?: boolean | null;
  /** The gateway key id; without it no checkout can open. */
  key?: string | null;
  /** Paise (hundredths of a rupee); the service may send it as a numeric text. */
  amount?: number | string | null;
  /** "INR" when absent. */
  currency?: string | null;
  /** The gateway's order id; the service may send it as a number. */
  order_id?: string | number | null;
  plan?: { id: number; name: string } | null;
  /** The checkout's prefill. */
  user?: { name?: string | null; email?: string | null; phone?: string | null } | null;
}

export interface PaymentVerifyRequest {
  plan_id: number;
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export interface PaymentFailureReport {
  razorpay_order_id: string;
  /** Left out when the gateway gave no code. */
  error_code?: string;
  error_description: string;
}

/** The options handed to the gateway's checkout, in the order the page writes them. */
export interface CheckoutOptions {
  key: string;
  /** Paise, as the order gives it: a number or a numeric text. */
  amount: number | string;
  currency: string;
  /** The merchant name the checkout shows. */
  name: string;
  description: string;
  order_id: string;
  prefill: { name: string; email: string; contact: string };
  notes: { plan_id: string; plan_name: string };
  theme: { color: string };
}

/** The three fields of the gateway's response to a completed payment. */
export interface CheckoutSuccessData {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

/** The gateway's error record, as it comes; the purchase flow reads these three fields. */
export interface CheckoutFailureData {
  code?: string | null;
  description?: string | null;
  reason?: string | null;
  [field: string]: unknown;
}

/** What the checkout page posts to the app, as JSON text. */
export type CheckoutMessage =
  | { type: 'PAYMENT_SUCCESS'; data: CheckoutSuccessData }
  | { type: 'PAYMENT_CANCELLED' }
  | { type: 'PAYMENT_FAILED'; data: CheckoutFailureData };

/** A help topic that a new help request can name. */
export interface HelpType {
  id: number;
  name: string;
}

/** One of the member's own help requests, as listed; further fields pass through unchanged. */
export interface HelpRequest {
  [key: string]: unknown;
  id: number;
  /** Null or absent for a free-text request. */
  help_type?: { name?: string | null; [key: string]: unknown } | null;
  other?: string | null;
  /** "active", "close"/"closed", "reopen"; other values are passed on. */
  status: string;
  /** ISO 8601 date and time. */
  created_at?: string | null;
}

/** The body of a new help request; null values go out as JSON null. */
export interface HelpSubmission {
  help_type_id: number | null;
  other: string | null;
  status: 'active';
}

export type HelpStatusChange = 'close' | 'reopen';
