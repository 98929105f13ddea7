/** The rules of the search's option pickers: filtering, chosen ids, chips and "Select All". */
import type { OptionItem } from '../../../services/types';
import { idsAboveZero } from '../../../utils/replyValues';

export const CHIP_LIMIT = 5;

/** Options whose name holds the text, ignoring case and matched as typed; blanks alone show all. */
export function shownOptions<T extends OptionItem>(options: readonly T[], searchText: string): T[] {
  if (!/\S/.test(searchText)) return [...options];
  const needle = searchText.toLowerCase();
  return options.filter((option) => String(option.name).toLowerCase().includes(needle));
}

/** The offered options among the chosen ids, in the order of the offered list. */
export function chosenOptions<T extends OptionItem>(
  held: readonly unknown[],
  offered: readonly T[],
): T[] {
  const ids = idsAboveZero(held);
  return offered.filter((option) => ids.includes(Number(option.id)));
}

/** The first chips and the count behind the "+{k} more" pill (0: no pill). */
export function chipsOf<T>(chosen: readonly T[]): { chips: T[]; more: number } {
  return { chips: chosen.slice(0, CHIP_LIMIT), more: Math.max(0, chosen.length - CHIP_LIMIT) };
}

/** The ids applied when a chip's cross is pressed: every chosen id but that option's. */
export function withoutChip(held: readonly unknown[], option: OptionItem): number[] {
  const removed = Number(option.id);
  return idsAboveZero(held).filter((id) => id !== removed);
}

/** Ticks or unticks one row of the multi-choice sheet; a new id goes to the end. */
export function togglePending(pending: readonly number[], id: number | string): number[] {
  const number = Number(id);
  return pending.includes(number) ? pending.filter((p) => p !== number) : [...pending, number];
}

/**
 * The "Select All" / "Deselect All" button over the shown options: with every shown id pending it
 * deselects, emptying the whole pending list; otherwise the pending list becomes the shown ids.
 */
export function selectAllAction(
  shown: readonly OptionItem[],
  pending: readonly number[],
): { label: 'Select All' | 'Deselect All'; next: number[] } {
  const ids = idsAboveZero(shown.map((option) => option.id));
  const allPending = ids.length > 0 && ids.every((id) => pending.includes(id));
  return allPending ? { label: 'Deselect All', next: [] } : { label: 'Select All', next: ids };
}

/** A dropdown value or option as shown: "All" and "Any" read "Any {label}". */
export function anyLabel(value: string, label: string): string {
  return value === 'All' || value === 'Any' ? `Any ${label}` : value;
}
