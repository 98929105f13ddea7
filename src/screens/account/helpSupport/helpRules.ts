/** The help screen's rules: choices, titles, badges, the status change and the date text. */
import type {
  HelpRequest,
  HelpStatusChange,
  HelpSubmission,
  HelpType,
} from '../../../services/types';
import type { IconName } from '../../../components/iconName';
import { isNonEmptyText, isRecord, onlyText } from '../../../utils/replyValues';
import { colors } from '../../../constants/theme';

/** The choice "Other", held in place of a help type's id. */
export const OTHER_HELP_TYPE = -1;

/** A help type's id, `OTHER_HELP_TYPE`, or null while nothing is chosen. */
export type HelpChoice = number | null;

export function isClosed(status: unknown): boolean {
  return status === 'close' || status === 'closed';
}

export interface StatusBadge {
  label: string;
  icon: IconName;
  color: string;
  background: string;
}

const ACTIVE_BADGE: StatusBadge = {
  label: 'Active',
  icon: 'time-outline',
  color: colors.infoSky,
  background: colors.infoSkyFill,
};

export function statusBadge(status: unknown): StatusBadge {
  if (isClosed(status)) {
    return {
      label: 'Closed',
      icon: 'checkmark-circle-outline',
      color: colors.textSubtle,
      background: colors.surfaceMuted,
    };
  }
  if (status === 'reopen') {
    return {
      label: 'Reopened',
      icon: 'refresh-circle-outline',
      color: colors.noticeOrange,
      background: colors.noticeOrangeFill,
    };
  }
  return ACTIVE_BADGE;
}

export function requestTitle(request: HelpRequest): string {
  const type = request.help_type;
  if (isRecord(type) && isNonEmptyText(type.name)) return type.name;
  if (isNonEmptyText(request.other)) return 'Other';
  return 'General Help Request';
}

export function requestText(request: HelpRequest): string {
  return isNonEmptyText(request.other) ? request.other : '';
}

/** What the topic trigger reads, and whether it is the grey placeholder. */
export function triggerText(
  choice: HelpChoice,
  types: readonly HelpType[],
): { text: string; placeholder: boolean } {
  if (choice === null) return { text: 'Select Help Type', placeholder: true };
  if (choice === OTHER_HELP_TYPE) return { text: 'Other', placeholder: false };
  const type = types.find((entry) => entry.id === choice);
  return { text: type ? type.name : 'Select Help Type', placeholder: false };
}

export function submissionOf(choice: number, description: string): HelpSubmission {
  const isOther = choice === OTHER_HELP_TYPE;
  return {
    help_type_id: isOther ? null : choice,
    other: isOther ? description.trim() : null,
    status: 'active',
  };
}

/** The change a request's control asks for: reopen a closed one, close an open one. */
export function statusChangeOf(request: HelpRequest): {
  status: HelpStatusChange;
  verb: 'Reopen' | 'Close';
  control: string;
} {
  return isClosed(request.status)
    ? { status: 'reopen', verb: 'Reopen', control: 'Reopen Request' }
    : { status: 'close', verb: 'Close', control: 'Mark as Closed' };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 4, 2026, 09:05 PM" in the device's time zone; an unreadable text is shown as it came. */
export function formatDate(createdAt: unknown): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const text = onlyText(createdAt);
  const date = new Date(text);
  if (text === '' || Number.isNaN(date.getTime())) return text;
  const hours = date.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}, ` +
    `${two(twelve)}:${two(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`
  );
}
