/*
 * Runs the editor's form rules as plain functions: a form and the option lists go in, and a save
 * body, an error text, a narrowed list or a patch comes out. Bodies and patches are compared as
 * whole objects, so a field that should not have changed also fails the test. The partner cases
 * follow one chain, in which countries limit states and the remaining states limit cities. The
 * fixtures are shared, so the rules must return new objects instead of changing their input.
 */
import {
  choosePartnerCountries,
  choosePartnerIncome,
  choosePartnerReligion,
  choosePartnerStates,
  dependentLists,
  manglikShown,
  partnerHeightError,
  partnerLists,
  partnerSavePayload,
  personalRangeError,
  profileSavePayload,
  readForm,
  readOptionList,
  starShown,
  type EditorForm,
} from './editorForm';
import { EDITOR_PICKERS } from '../../../components/pickers/pickerRules';
import { MANGLIK_OPTIONS } from './editorForm';
import { OPTIONS, PROFILE } from './testFixtures';

/**
 * Reduces a list to its ids, so an expectation shows both which options remain and their order.
 */
const ids = (list: readonly { id: unknown }[]) => list.map((item) => item.id);

describe('the save bodies', () => {
  test('the own-section save sends the whole form, the income as a number or null', () => {
    // The height goes out as typed, because the save body converts only the income; reading
    // "170abc" as 170 is left to the range check.
    const form: EditorForm = { ...PROFILE, annual_income: '10', height: '170abc' };
    expect(profileSavePayload(form)).toEqual({ ...PROFILE, annual_income: 10, height: '170abc' });
  });

  // A 0 is a real value and must not turn into null; only an empty text, null and undefined do.
  // The partner income stays the text "5", since this save leaves it alone.
  test.each([
    ['5', 5],
    [5, 5],
    [0, 0],
    ['0', 0],
    ['', null],
    [null, null],
    [undefined, null],
  ])('annual income %j goes as %j', (held, sent) => {
    const body = profileSavePayload({ annual_income: held, partner_income_min: '5' });
    expect(body).toEqual({ annual_income: sent, partner_income_min: '5' });
  });

  test.each([
    ['5', '10', 5, 10],
    ['', null, null, null],
    [undefined, 0, null, 0],
  ])('partner incomes %j and %j go as %j and %j', (min, max, sentMin, sentMax) => {
    // Here the annual income stays text and only the two partner incomes are converted. The
    // reversed ages, 40 to 20, pass through because building the body checks nothing.
    const form: EditorForm = {
      annual_income: '2',
      partner_income_min: min,
      partner_income_max: max,
      partner_age_min: '40',
      partner_age_max: '20',
    };
    expect(partnerSavePayload(form)).toEqual({
      annual_income: '2',
      partner_income_min: sentMin,
      partner_income_max: sentMax,
      partner_age_min: '40',
      partner_age_max: '20',
    });
  });
});

describe('the range checks', () => {
  // Blank values count as absent and pass. "170cm" is read as 170, and " 110" and "150" sit
  // exactly on inclusive bounds. "tall" is present but starts with no number, so it fails. When
  // both fields are out of range, the height is the one reported.
  test.each([
    [{}, null],
    [{ height: '', weight: '  ' }, null],
    [{ height: '170cm' }, null],
    [{ height: ' 110', weight: '150' }, null],
    [{ height: 'tall' }, 'Height must be between 110 cm and 300 cm.'],
    [{ height: '105' }, 'Height must be between 110 cm and 300 cm.'],
    [{ height: 301 }, 'Height must be between 110 cm and 300 cm.'],
    [{ height: '170', weight: '29.5' }, 'Weight must be between 30 kg and 150 kg.'],
    [{ height: '100', weight: '10' }, 'Height must be between 110 cm and 300 cm.'],
  ])('personal %j: %j', (form, error) => {
    expect(personalRangeError(form)).toBe(error);
  });

  // Each end's range is checked before their order, so 100 and 90 report the minimum's range and
  // not the reversed pair. The order is compared only when both ends are present, and equal ends
  // pass. Reversed ages give no error here.
  test.each([
    [{}, null],
    [{ partner_height_min: '150', partner_height_max: '150' }, null],
    [{ partner_height_min: '150', partner_height_max: '' }, null],
    [
      { partner_height_min: '100', partner_height_max: '90' },
      'Partner minimum height must be between 110 cm and 300 cm.',
    ],
    [
      { partner_height_min: '150', partner_height_max: 'x' },
      'Partner maximum height must be between 110 cm and 300 cm.',
    ],
    [
      { partner_height_min: '150', partner_height_max: '140' },
      'Partner minimum height cannot be greater than maximum height.',
    ],
    [{ partner_height_min: '150', partner_age_min: '40', partner_age_max: '20' }, null],
  ])('partner %j: %j', (form, error) => {
    expect(partnerHeightError(form)).toBe(error);
  });
});

describe('the own-section lists', () => {
  test('without parents every list is whole; with them, the children compared as text', () => {
    const whole = dependentLists({}, OPTIONS);
    expect(ids(whole.states)).toEqual([10, 11, 20]);
    expect(ids(whole.cities)).toEqual([100, 101, 110, 200]);
    // The state "0" counts as not chosen, so every city stays, even though country 1 has narrowed
    // the states: cities follow the state alone.
    const narrowed = dependentLists({ religion_id: '2', country_id: 1, state_id: '0' }, OPTIONS);
    expect(ids(narrowed.castes)).toEqual([21]);
    expect(ids(narrowed.states)).toEqual([10, 11]);
    expect(ids(narrowed.cities)).toEqual([100, 101, 110, 200]);
  });

  test('a stored caste outside the stored religion shows the placeholder', () => {
    // Religion 2 leaves only caste 21, so the stored 11 matches no option and the label is null.
    const lists = dependentLists({ religion_id: 2, caste_id: 11 }, OPTIONS);
    expect(EDITOR_PICKERS.label(lists.castes, 11)).toBeNull();
  });

  // An absent value reads as "No", but "dont_know" passes through unchanged and matches neither
  // option, which gives no label.
  test.each([
    ['1', 'Yes / Manglik'],
    [1, 'Yes / Manglik'],
    [true, 'Yes / Manglik'],
    ['0', 'No'],
    [0, 'No'],
    [undefined, 'No'],
    [null, 'No'],
    ['dont_know', null],
  ])('a stored Manglik %j shows %j', (stored, label) => {
    expect(EDITOR_PICKERS.label([...MANGLIK_OPTIONS], manglikShown(stored))).toBe(label);
  });

  test('the star falls back to `star` when `star_id` is empty', () => {
    expect(starShown({ star_id: '', star: 61 })).toBe(61);
    expect(starShown({ star_id: 62, star: 61 })).toBe(62);
  });
});

describe('the partner lists and their pruning', () => {
  // The two "Any" entries carry different ids, "any" and an empty text, so they cannot be handled
  // alike. A null religion leaves the castes unfiltered.
  test('the leading "Any" entries and the castes of the partner religion', () => {
    const lists = partnerLists({ partner_religion_id: 2 }, OPTIONS);
    expect(lists.maritalStatuses[0]).toEqual({ id: 'any', name: 'Any Marital Status' });
    expect(lists.religions[0]).toEqual({ id: '', name: 'Any Religion' });
    expect(ids(lists.castes)).toEqual([21]);
    expect(ids(partnerLists({ partner_religion_id: null }, OPTIONS).castes)).toEqual([11, 12, 21]);
  });

  test('states and cities follow the chosen countries and states as numbers', () => {
    // The text "2" matches the numeric country 2, and the 0 brings in no state. An empty state
    // list means no filter, so the cities stay whole although a country is chosen.
    const lists = partnerLists({ partner_country_ids: ['2', 0], partner_state_ids: [] }, OPTIONS);
    expect(ids(lists.states)).toEqual([20]);
    expect(ids(lists.cities)).toEqual([100, 101, 110, 200]);
  });

  // Only the empty id means "Any" and gives null; 0 is a bracket of its own and must survive as a
  // number. The first column just names the case.
  test.each([
    ['Any', '', null],
    ['₹5 - 10 Lakh', 5, 5],
    ['Below ₹2 Lakh', 0, 0],
  ])('income "%s" sets both keys', (_name, id, value) => {
    expect(choosePartnerIncome(id)).toEqual({
      partner_income_min: value,
      partner_income_max: value,
    });
  });

  test('every religion choice empties the castes; "Any Religion" stores null', () => {
    expect(choosePartnerReligion(1)).toEqual({ partner_religion_id: 1, partner_caste_ids: [] });
    expect(choosePartnerReligion('')).toEqual({ partner_religion_id: null, partner_caste_ids: [] });
  });

  // State 10 belongs to country 1 and state 20 to country 2; city 200 lies outside state 10.
  // Dropping country 2 therefore has to remove both 20 and 200.
  const both: EditorForm = {
    partner_country_ids: [1, 2],
    partner_state_ids: [10, 20],
    partner_city_ids: [100, 200],
  };
  // Cities are pruned against the states that remain, not those held before. In the second case
  // country 1 allows states 10 and 11, so the held 20 drops; with no state left the whole city
  // list is allowed, 200 stays and the text "101" becomes a number. In the third, "10" survives
  // and 999 matches no option, so only the cities of state 10 are kept.
  test.each([
    [
      'removing a country drops its states and their cities',
      both,
      [1],
      { partner_country_ids: [1], partner_state_ids: [10], partner_city_ids: [100] },
    ],
    [
      'with no state left every city is allowed',
      { partner_country_ids: [1, 2], partner_state_ids: [20], partner_city_ids: [200, '101'] },
      [1],
      { partner_country_ids: [1], partner_state_ids: [], partner_city_ids: [200, 101] },
    ],
    [
      'clearing the countries keeps the known states and their cities',
      { ...both, partner_state_ids: ['10', 999], partner_city_ids: [100, 200] },
      [],
      { partner_country_ids: [], partner_state_ids: [10], partner_city_ids: [100] },
    ],
    [
      'with nothing known left, the known cities stay',
      { partner_state_ids: [999], partner_city_ids: [100, 998] },
      [],
      { partner_country_ids: [], partner_state_ids: [], partner_city_ids: [100] },
    ],
  ])('countries: %s', (_case, form, chosen, patch) => {
    expect(choosePartnerCountries(form, OPTIONS, chosen)).toEqual(patch);
  });

  // City 5 matches no option, so it drops out in both rows, even when no state limits the cities.
  // The patch leaves the countries out, as a state choice does not change them.
  test.each([
    ['a state kept keeps its cities', [10], { partner_state_ids: [10], partner_city_ids: [100] }],
    [
      'no state keeps every known city',
      [],
      { partner_state_ids: [], partner_city_ids: [100, 200] },
    ],
  ])('states: %s', (_case, chosen, patch) => {
    expect(
      choosePartnerStates({ ...both, partner_city_ids: [100, 200, 5] }, OPTIONS, chosen),
    ).toEqual(patch);
  });
});

describe('reading the reply', () => {
  test('malformed entries of an option list are skipped; a missing profile is an empty form', () => {
    // An object as id drops the entry, while a numeric name is kept and turned into text, so 7
    // becomes "7".
    expect(
      readOptionList([{ id: 1, name: 'A' }, 'x', null, { id: {}, name: 'B' }, { id: 2, name: 7 }]),
    ).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: '7' },
    ]);
    expect(readOptionList({ id: 1 })).toEqual([]);
    expect(readForm(null)).toEqual({});
    // An array does not count as a record, so its entries never become form fields.
    expect(readForm([1])).toEqual({});
  });
});
