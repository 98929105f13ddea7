/** The results that the client builds itself, one style per call. */
import type { AccountUser } from '../types/profile';
import type { ChatMessage, NotificationItem, InterestItem } from '../types/records';
import type { ListFailureMark, MarkedList, PhotoPrivacy } from '../types/common';
import type { JsonRecord } from '../../utils/replyValues';

export type AuthResult = {
  token: string;
  user?: AccountUser;
  message?: string;
};

/** The result record of the calls that never raise. */
export type ActionResult = {
  success: boolean;
  message?: string;
  /** The stored message of a chat send; the reply's `data` of the help-request calls. */
  data?: ChatMessage | JsonRecord;
  /** The member's new address after a verified e-mail change. */
  email?: string;
  photo_privacy?: PhotoPrivacy;
  /** Set when no reply came within the request time limit (a chat send). */
  timedOut?: true;
};

/** Order creation and payment verification: the reply whole on success. */
export type PaymentResult = { status: boolean; message?: string } & JsonRecord;

export type Page<T> = ListFailureMark & {
  data: T[];
  current_page: number;
  has_more: boolean;
};

export type NotificationsPage = ListFailureMark & {
  notifications: NotificationItem[];
  unread_count: number;
  total: number;
};

/** Puts the failure mark on a result built for a failed list call. */
export function markFailed<T extends object>(result: T): T & { failed: true } {
  return Object.assign(result, { failed: true as const });
}

/** The empty list of a failed call that gives a bare list. */
export function failedList<T>(): MarkedList<T> {
  return markFailed<T[]>([]);
}

export type InterestPageOf = Page<InterestItem> & {
  last_page: number;
  per_page: number;
  total: number;
};
