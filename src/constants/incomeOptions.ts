import type { IncomeBracket, OptionItem } from '../services/types';

export const INCOME_OPTIONS: readonly OptionItem<IncomeBracket>[] = [
  { id: 0, name: 'Below ₹2 Lakh' },
  { id: 2, name: '₹2 - 5 Lakh' },
  { id: 5, name: '₹5 - 10 Lakh' },
  { id: 10, name: '₹10 - 20 Lakh' },
  { id: 20, name: '₹20 - 50 Lakh' },
  { id: 50, name: 'Above ₹50 Lakh' },
];

/** The brackets after "Any", whose empty id stands for no preference. */
export const PARTNER_INCOME_OPTIONS: readonly OptionItem<IncomeBracket | ''>[] = [
  { id: '', name: 'Any' },
  ...INCOME_OPTIONS,
];

/**
 * The label of a stored bracket. Values are compared as texts, so "5" matches bracket 5 while
 * "5.0" matches none; an unmatched value comes back as its text.
 */
export function formatAnnualIncome(value: number | string | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const text = String(value);
  const option = INCOME_OPTIONS.find((row) => String(row.id) === text);
  return option ? option.name : text;
}
