/** Small shared values of the client: device position, list selectors and UI keys. */
import type { NotificationType } from './records';

/** Two numbers, or two nulls when the device gives no position. */
export interface Coordinates {
  latitude: number | null;
  longitude: number | null;
}

/** The member list asked for; written into the path "/api/matches/{category}". */
export const MATCH_CATEGORIES = ['all', 'nearby', 'daily', 'shortlist'] as const;
export type MatchCategory = (typeof MATCH_CATEGORIES)[number];

export const INTEREST_LIST_KINDS = ['received', 'sent', 'accepted'] as const;
export type InterestListKind = (typeof INTEREST_LIST_KINDS)[number];

export const PHOTO_PRIVACY_VALUES = ['public', 'private'] as const;
export type PhotoPrivacy = (typeof PHOTO_PRIVACY_VALUES)[number];

/** "profile" replaces the main photo (the default); "gallery" adds a photo. */
export const PHOTO_UPLOAD_TYPES = ['profile', 'gallery'] as const;
export type PhotoUploadType = (typeof PHOTO_UPLOAD_TYPES)[number];

/** The five tabs of the signed-in part, in the order of the tab bar from left to right. */
export const TAB_KEYS = ['home', 'interest', 'match', 'chat', 'profile'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

/** The tabs of the profile editor, in the order of its tab bar. */
export const EDIT_PROFILE_TAB_KEYS = [
  'basic',
  'personal',
  'religious',
  'location',
  'education',
  'family',
  'partner',
] as const;
export type EditProfileTabKey = (typeof EDIT_PROFILE_TAB_KEYS)[number];

/** "success" is the default; any other text is drawn like "info". */
export const TOAST_TYPES = ['success', 'error', 'info', 'warning'] as const;
export type ToastType = (typeof TOAST_TYPES)[number];

/**
 * An income bracket: its lower bound in lakh rupees. Travels as a number; 0 is the lowest
 * bracket, not an empty value.
 */
export const INCOME_BRACKETS = [0, 2, 5, 10, 20, 50] as const;
export type IncomeBracket = (typeof INCOME_BRACKETS)[number];

export type Gender = 'male' | 'female';

/** The signed-out screens of the root view. */
export type AuthScreenKey = 'login' | 'signup' | 'forgot_password';

export interface AppLogos {
  /** Shown by the headers and the signed-out screens. */
  page_logo: string | null;
  /** Kept with the record, shown nowhere. */
  website_logo: string | null;
}

/**
 * The data of a tapped push message, every key as sent, plus the time in milliseconds at which
 * the root view took the tap. Each tap gives a new record.
 */
export interface PushNotificationData {
  [key: string]: unknown;
  type?: NotificationType;
  timestamp: number;
}

/**
 * The mark that a list call's result carries only when the call failed: an error status, a
 * body that is not JSON or not a readable list, a refused address, or no reply. A result
 * without it is what the server sent, empty or not.
 */
export interface ListFailureMark {
  failed?: true;
}

/** A list result of the calls that give a bare list; the mark is a property of the list. */
export type MarkedList<T> = T[] & ListFailureMark;
