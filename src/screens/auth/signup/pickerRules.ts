/** The rules of the registration's pickers: filtering, what a field shows, the working selection. */
import type { OptionItem } from '../../../services/types';
import { idsAboveZero } from '../../../utils/replyValues';

/**
 * The options whose name, lower-cased, holds the search text lower-cased as typed (blanks
 * included); an empty search shows every option in the order given.
 */
export function filterOptions<T extends OptionItem>(options: readonly T[], search: string): T[] {
  if (search === '') return [...options];
  const needle = search.toLowerCase();
  return options.filter((option) => String(option.name).toLowerCase().includes(needle));
}

/** Two ids match when they are the same text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The name of the option the value names, or null (the field then shows its placeholder). An
 * empty value names only an option whose id is empty, like the partner income's "Any".
 */
export function dropdownLabel(options: readonly OptionItem[], value: unknown): string | null {
  const option = options.find((item) => sameId(item.id, value));
  return option ? option.name : null;
}

export interface MultiSelectSummary {
  /** "{n} Selected ({names})", or null for the placeholder. */
  text: string | null;
  /** The first four chosen names. */
  badges: string[];
  /** m of "+{m} more" (0: no such badge). */
  more: number;
}

/**
 * n counts the field's ids, the names those of the options among them (in the options' order),
 * so an id that matches no option still counts while no name stands for it.
 */
export function multiSelectSummary(
  options: readonly OptionItem[],
  ids: readonly unknown[] | null | undefined,
): MultiSelectSummary {
  const held = ids ?? [];
  const n = held.length;
  if (n === 0) return { text: null, badges: [], more: 0 };
  const wanted = held.map((id) => Number(id));
  const names = options.filter((option) => wanted.includes(Number(option.id))).map((o) => o.name);
  const shown = names.slice(0, 2).join(', ') + (names.length > 2 ? '...' : '');
  return { text: `${n} Selected (${shown})`, badges: names.slice(0, 4), more: Math.max(0, n - 4) };
}

/** A tap on a row: its id leaves the working selection, or joins it at the end. */
export function toggleWorking(working: readonly number[], id: unknown): number[] {
  const number = Number(id);
  return working.includes(number)
    ? working.filter((held) => held !== number)
    : [...working, number];
}

/** "Deselect All" while every shown option is ticked (and at least one is shown). */
export function selectAllLabel(
  shown: readonly OptionItem[],
  working: readonly number[],
): 'Select All' | 'Deselect All' {
  const allTicked =
    shown.length > 0 && shown.every((option) => working.includes(Number(option.id)));
  return allTicked ? 'Deselect All' : 'Select All';
}

/**
 * The toggle over the shown options: with all of them ticked it unticks them, otherwise it ticks
 * the missing ones at the end; choices outside the current filter stay either way.
 */
export function toggleAllShown(shown: readonly OptionItem[], working: readonly number[]): number[] {
  const ids = idsAboveZero(shown.map((option) => option.id));
  if (ids.length > 0 && ids.every((id) => working.includes(id))) {
    return working.filter((id) => !ids.includes(id));
  }
  const next = [...working];
  for (const id of ids) if (!next.includes(id)) next.push(id);
  return next;
}
