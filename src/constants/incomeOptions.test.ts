/*
 * Checks the label lookup for stored incomes and the option list offered for a partner's income.
 */
import { formatAnnualIncome, INCOME_OPTIONS, PARTNER_INCOME_OPTIONS } from './incomeOptions';

describe('formatAnnualIncome', () => {
  // Bracket 0 must give its label although 0 is falsy. The value 7 lies between 5 and 10 but is no
  // bracket id, so it comes back as text.
  test.each([
    [0, 'Below ₹2 Lakh'],
    ['0', 'Below ₹2 Lakh'],
    [5, '₹5 - 10 Lakh'],
    ['5', '₹5 - 10 Lakh'],
    [50, 'Above ₹50 Lakh'],
    [7, '7'],
    ['5.0', '5.0'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, label) => {
    expect(formatAnnualIncome(value)).toBe(label);
  });
});

describe('PARTNER_INCOME_OPTIONS', () => {
  test('starts with "Any" of empty id, followed by the six brackets in order', () => {
    expect(PARTNER_INCOME_OPTIONS).toEqual([
      { id: '', name: 'Any' },
      { id: 0, name: 'Below \u20B92 Lakh' },
      { id: 2, name: '\u20B92 - 5 Lakh' },
      { id: 5, name: '\u20B95 - 10 Lakh' },
      { id: 10, name: '\u20B910 - 20 Lakh' },
      { id: 20, name: '\u20B920 - 50 Lakh' },
      { id: 50, name: 'Above \u20B950 Lakh' },
    ]);
    // Dropping "Any" must leave the plain brackets, so the two lists cannot drift apart.
    expect(PARTNER_INCOME_OPTIONS.slice(1)).toEqual(INCOME_OPTIONS);
  });
});
