/**
 * The rules of the editor's option pickers: the search filter, single-choice matching, the ids a
 * multiple-choice field keeps, its trigger text and chips, and the working copy of its sheet.
 */
import type { OptionItem } from '../../../services/types';
import { decimalId, readIds } from '../../../utils/replyValues';

/** Chips shown under a multiple-choice field before the "+{N} more" pill. */
export const EDITOR_CHIP_LIMIT = 6;

/**
 * The options whose name, lower-cased, holds the search text lower-cased as typed, blanks
 * included; only an empty text shows every option.
 */
export function filterOptions<T extends OptionItem>(options: readonly T[], search: string): T[] {
  if (search === '') return [...options];
  const needle = search.toLowerCase();
  return options.filter((option) => String(option.name).toLowerCase().includes(needle));
}

/** A single-choice value matches an option whose id reads the same as text; null matches none. */
export function matchesValue(option: OptionItem, value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return String(option.id) === String(value);
}

/** The name of the first option matching the value, or null for the placeholder. */
export function dropdownLabel(options: readonly OptionItem[], value: unknown): string | null {
  const option = options.find((item) => matchesValue(item, value));
  return option ? option.name : null;
}

/** The ids of a field as numbers greater than 0, in their order; anything else drops out. */
export function keptIds(ids: unknown): number[] {
  return readIds(ids, { from: 'decimal', keep: 'finite' }).filter((id) => id > 0);
}

/** The options among the kept ids, in the order of the options list. */
export function chosenOptions<T extends OptionItem>(
  options: readonly T[],
  kept: readonly number[],
): T[] {
  return options.filter((option) => {
    const number = decimalId(option.id);
    return number !== null && kept.includes(number);
  });
}

/** "{N} item{s} selected", or null for the placeholder. */
export function triggerText(count: number): string | null {
  if (count <= 0) return null;
  return `${count} item${count > 1 ? 's' : ''} selected`;
}

/** The chips under a field and the count behind the "+{N} more" pill (0: no pill). */
export function chipsOf<T>(chosen: readonly T[]): { chips: T[]; more: number } {
  return {
    chips: chosen.slice(0, EDITOR_CHIP_LIMIT),
    more: Math.max(0, chosen.length - EDITOR_CHIP_LIMIT),
  };
}

/** What a chip's removal applies: every kept id but that option's. */
export function withoutOption(kept: readonly number[], option: OptionItem): number[] {
  const removed = decimalId(option.id);
  return kept.filter((id) => id !== removed);
}

/** A tap on a row of the multiple sheet: its id leaves the working copy, or joins it at the end. */
export function toggleWorking(working: readonly number[], id: OptionItem['id']): number[] {
  const number = decimalId(id);
  if (number === null) return [...working];
  return working.includes(number)
    ? working.filter((held) => held !== number)
    : [...working, number];
}

/**
 * The left button of the multiple sheet's action row over the filtered options. "Deselect All"
 * empties the whole working copy; "Select All" makes it exactly the filtered ids.
 */
export function selectAllAction(
  shown: readonly OptionItem[],
  working: readonly number[],
): { label: 'Select All' | 'Deselect All'; next: number[] } {
  const everyShownChosen =
    shown.length > 0 &&
    shown.every((option) => {
      const number = decimalId(option.id);
      return number !== null && working.includes(number);
    });
  const ids = keptIds(shown.map((option) => option.id));
  const next = ids.length > 0 && ids.every((id) => working.includes(id)) ? [] : ids;
  return { label: everyShownChosen ? 'Deselect All' : 'Select All', next };
}
