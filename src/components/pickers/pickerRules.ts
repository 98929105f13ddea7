/**
 * The rules of the option pickers: the search filter, single-choice matching, the ids a
 * multiple-choice field keeps, its chips, and the working selection of its sheet. The three
 * picker sets (registration, profile editor, match search) share them and differ only in the
 * options of `pickerRules`.
 */
import type { OptionItem } from '../../services/types';
import { decimalId } from '../../utils/replyValues';

export type SelectAllLabel = 'Select All' | 'Deselect All';

export interface PickerRuleOptions {
  /** An id as a number, or null when it reads as none. */
  readId: (id: unknown) => number | null;
  /** A search text of blanks alone shows every option (else only the empty text does). */
  blankSearchShowsAll: boolean;
  /**
   * "Select All" appends the missing shown ids and "Deselect All" takes out only the shown ones,
   * so choices outside the filter stay; otherwise "Select All" makes the selection exactly the
   * shown ids and "Deselect All" empties it.
   */
  selectAllKeepsHidden: boolean;
  /**
   * When the button reads "Deselect All": every shown option is ticked (`everyShown`), or every
   * shown id above 0 is (`everyKept`).
   */
  deselectWhen: 'everyShown' | 'everyKept';
  /** Chips shown under a multiple-choice field before the "+{N} more" pill. */
  chipLimit: number;
}

export interface PickerRules {
  /** The options whose name, lower-cased, holds the search text lower-cased as typed. */
  filter: <T extends OptionItem>(options: readonly T[], search: string) => T[];
  /** The name of the first option matching a single-choice value, or null for the placeholder. */
  label: (options: readonly OptionItem[], value: unknown) => string | null;
  /** The ids of a field as numbers above 0, in their order; anything else drops out. */
  keptIds: (ids: unknown) => number[];
  /** The options whose id is among the given numbers, in the order of the options. */
  chosen: <T extends OptionItem>(options: readonly T[], ids: readonly number[]) => T[];
  /** The chips under a field and the count behind the "+{N} more" pill (0: no pill). */
  chips: <T>(chosen: readonly T[]) => { chips: T[]; more: number };
  /** What a chip's removal applies: the field's kept ids but that option's. */
  without: (ids: unknown, option: OptionItem) => number[];
  /** Whether a row's id is in the working selection. */
  ticked: (working: readonly number[], id: unknown) => boolean;
  /** A tap on a row: its id leaves the working selection, or joins it at the end. */
  toggle: (working: readonly number[], id: unknown) => number[];
  /** The left button of the multiple sheet's action row over the shown options. */
  selectAll: (
    shown: readonly OptionItem[],
    working: readonly number[],
  ) => { label: SelectAllLabel; next: number[] };
}

/** Two ids match when neither is missing and they read the same as text. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** An id as JavaScript turns it into a number. */
const plainNumber = (id: unknown): number => Number(id);

export function pickerRules(options: PickerRuleOptions): PickerRules {
  const { readId, blankSearchShowsAll, selectAllKeepsHidden, deselectWhen, chipLimit } = options;

  const filter = <T extends OptionItem>(list: readonly T[], search: string): T[] => {
    if (blankSearchShowsAll ? !/\S/.test(search) : search === '') return [...list];
    const needle = search.toLowerCase();
    return list.filter((option) => String(option.name).toLowerCase().includes(needle));
  };

  const keptIds = (ids: unknown): number[] => {
    if (!Array.isArray(ids)) return [];
    const kept: number[] = [];
    for (const id of ids) {
      const number = readId(id);
      if (number !== null && number > 0) kept.push(number);
    }
    return kept;
  };

  const ticked = (working: readonly number[], id: unknown): boolean => {
    const number = readId(id);
    return number !== null && working.includes(number);
  };

  return {
    filter,
    label: (list, value) => {
      const option = list.find((item) => sameId(item.id, value));
      return option ? option.name : null;
    },
    keptIds,
    chosen: (list, ids) => list.filter((option) => ticked(ids, option.id)),
    chips: (chosen) => ({
      chips: chosen.slice(0, chipLimit),
      more: Math.max(0, chosen.length - chipLimit),
    }),
    without: (ids, option) => {
      const removed = readId(option.id);
      return keptIds(ids).filter((id) => id !== removed);
    },
    ticked,
    toggle: (working, id) => {
      const number = readId(id);
      if (number === null) return [...working];
      return working.includes(number)
        ? working.filter((held) => held !== number)
        : [...working, number];
    },
    selectAll: (shown, working) => {
      const ids = keptIds(shown.map((option) => option.id));
      const allKept = ids.length > 0 && ids.every((id) => working.includes(id));
      const everyShown = shown.length > 0 && shown.every((option) => ticked(working, option.id));
      const deselect = deselectWhen === 'everyShown' ? everyShown : allKept;
      const label: SelectAllLabel = deselect ? 'Deselect All' : 'Select All';
      if (!selectAllKeepsHidden) return { label, next: allKept ? [] : ids };
      if (allKept) return { label, next: working.filter((id) => !ids.includes(id)) };
      const next = [...working];
      for (const id of ids) if (!next.includes(id)) next.push(id);
      return { label, next };
    },
  };
}

/** The registration's pickers. */
export const SIGNUP_PICKERS = pickerRules({
  readId: plainNumber,
  blankSearchShowsAll: false,
  selectAllKeepsHidden: true,
  deselectWhen: 'everyShown',
  chipLimit: 4,
});

/** The profile editor's pickers. */
export const EDITOR_PICKERS = pickerRules({
  readId: decimalId,
  blankSearchShowsAll: false,
  selectAllKeepsHidden: false,
  deselectWhen: 'everyShown',
  chipLimit: 6,
});

/** The match search's pickers. */
export const SEARCH_PICKERS = pickerRules({
  readId: plainNumber,
  blankSearchShowsAll: true,
  selectAllKeepsHidden: false,
  deselectWhen: 'everyKept',
  chipLimit: 5,
});

export interface MultiSelectSummary {
  /** "{n} Selected ({names})", or null for the placeholder. */
  text: string | null;
  /** The first four chosen names. */
  badges: string[];
  /** m of "+{m} more" (0: no such badge). */
  more: number;
}

/**
 * The registration's multi-select field: n counts the field's ids, the names those of the
 * options among them (in the options' order), so an id that matches no option still counts
 * while no name stands for it.
 */
export function multiSelectSummary(
  options: readonly OptionItem[],
  ids: readonly unknown[] | null | undefined,
): MultiSelectSummary {
  const held = ids ?? [];
  const n = held.length;
  if (n === 0) return { text: null, badges: [], more: 0 };
  const wanted = held.map((id) => Number(id));
  const names = SIGNUP_PICKERS.chosen(options, wanted).map((o) => o.name);
  const shown = names.slice(0, 2).join(', ') + (names.length > 2 ? '...' : '');
  const { chips: badges } = SIGNUP_PICKERS.chips(names);
  return { text: `${n} Selected (${shown})`, badges, more: Math.max(0, n - 4) };
}

/** The editor's multiple-choice trigger: "{N} item{s} selected", or null for the placeholder. */
export function triggerText(count: number): string | null {
  if (count <= 0) return null;
  return `${count} item${count > 1 ? 's' : ''} selected`;
}

/** The search's dropdown value or option as shown: "All" and "Any" read "Any {label}". */
export function anyLabel(value: string, label: string): string {
  return value === 'All' || value === 'Any' ? `Any ${label}` : value;
}
