/** The choices of the unmatch and report dialog, as plain rules. */
import type { ReportReason } from '../../services/types';
import { isNonEmptyText, isRecord, onlyText } from '../../utils/replyValues';

export type UnmatchReportKind = 'unmatch' | 'report';

/** What a report dialog says in place of its reasons when they could not be loaded. */
export const REASONS_FAILED_TEXT = 'Report reasons could not be loaded.';

/** A reason that can be shown and chosen: a record with a non-empty `report_name`. */
export interface ShownReason {
  key: string;
  name: string;
  description: string;
}

/**
 * The rows of the reason list, in server order. Entries that are no record or carry no name
 * are left out, so the dialog never sends an empty reason; the key stays unique when ids repeat.
 */
export function shownReasons(list: unknown): ShownReason[] {
  if (!Array.isArray(list)) return [];
  const rows: ShownReason[] = [];
  list.forEach((entry: unknown, index) => {
    if (!isRecord(entry)) return;
    const reason = entry as Partial<Record<keyof ReportReason, unknown>>;
    if (!isNonEmptyText(reason.report_name)) return;
    const id =
      typeof reason.id === 'number' || typeof reason.id === 'string' ? String(reason.id) : '';
    rows.push({
      key: `${id}#${index}`,
      name: reason.report_name,
      description: onlyText(reason.description),
    });
  });
  return rows;
}

/** The reason "other", whatever its case and surrounding blanks, asks for a free text. */
export function isOtherReason(name: string): boolean {
  return name.trim().toLowerCase() === 'other';
}

/** The description under a row: only when non-empty and the name is not exactly "other". */
export function rowDescription(row: ShownReason): string {
  return row.description !== '' && row.name.toLowerCase() !== 'other' ? row.description : '';
}

export interface SubmitChoice {
  mode: UnmatchReportKind;
  reason: string;
  otherText: string;
}

/** Why a report cannot be sent yet, or null when it can (an unmatch always can). */
export function reportProblem({ mode, reason, otherText }: SubmitChoice): string | null {
  if (mode !== 'report') return null;
  if (reason === '') return 'Please select a report reason.';
  if (isOtherReason(reason) && otherText.trim() === '') {
    return 'Please describe the specific reason in the text box.';
  }
  return null;
}

/** The free text sent with a report: the trimmed text for "other", else none. */
export function reportDetails(reason: string, otherText: string): string | undefined {
  return isOtherReason(reason) ? otherText.trim() : undefined;
}
