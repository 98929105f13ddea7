/*
 * Pins down what deckSections returns for a list entry alone and for a list entry with a member
 * record. The first group passes null as the record, so the texts come from the entry or from
 * fixed defaults. The second group builds records with chosen sections and checks which source
 * wins, which rows disappear and how malformed values are read. Row lists are compared as
 * label-to-value objects through one shared helper.
 */
import type { ProfileDetail, ProfileSummary } from '../../services/types';
import { DEFAULT_ABOUT_TEXT, deckSections, type DeckRow } from './deckSections';

const bare: ProfileSummary = { id: 4, name: 'Meera Iyer' };
/**
 * Turns a row list into an object keyed by label, so the assertions ignore row order. A dropped
 * row becomes an absent key, which differs from a row that is present with an empty value.
 */
const rows = (list: DeckRow[]) => Object.fromEntries(list.map((row) => [row.label, row.value]));

describe('before the record comes, every section is built from the list entry', () => {
  test('an entry with nothing gives the fixed defaults', () => {
    const s = deckSections(bare, null);
    expect(s.hero).toBe('Location N/A • Not specified');
    expect(s.aboutTitle).toBe('About Meera Iyer');
    expect(s.aboutText).toBe(DEFAULT_ABOUT_TEXT);
    // toEqual covers the whole object, so an additional row with a text, even an empty one, would
    // fail here.
    expect(rows(s.basic)).toEqual({
      'Body Type': 'Average',
      Complexion: 'Not specified',
      Diet: 'Not specified',
      Smoking: 'No',
      Drinking: 'No',
    });
    // Star / Nakshatra is absent because it has no default, while Subcaste does have one and so
    // keeps its row.
    expect(rows(s.religious)).toEqual({
      Religion: 'Not specified',
      Caste: 'Not specified',
      Subcaste: 'Not specified',
      'Mother Tongue': 'Not specified',
      Manglik: 'Non-Manglik',
      Raasi: 'Not specified',
    });
    expect(rows(s.education)).toEqual({
      Education: 'Graduate',
      Occupation: 'Not specified',
      'Annual Income': 'Confidential',
    });
    expect(rows(s.family)).toEqual({
      'Family Type': 'Nuclear',
      'Family Status': 'Middle Class',
      'Family Values': 'Moderate',
    });
    expect(s.aboutFamily).toBe('');
    expect(s.partner).toEqual({ badge: null, expectations: '', items: [] });
  });

  // Each case holds a title, the fields laid over the bare entry, the section to read, the row
  // label and the expected text. The label stays empty for the hero, which is one string and not a
  // list of rows.
  test.each<
    [string, Partial<ProfileSummary>, keyof ReturnType<typeof deckSections>, string, string]
  >([
    [
      'city before location',
      { city: 'Pune', location: 'Maharashtra' },
      'hero',
      '',
      'Pune • Not specified',
    ],
    ['location without a city', { location: 'Kerala' }, 'hero', '', 'Kerala • Not specified'],
    ['profession when no occupation', { profession: 'Nurse' }, 'education', 'Occupation', 'Nurse'],
    [
      'occupation before profession',
      { occupation: 'Pilot', profession: 'Nurse' },
      'education',
      'Occupation',
      'Pilot',
    ],
    ['an income bracket', { annual_income: 10 }, 'education', 'Annual Income', '₹10 - 20 Lakh'],
    [
      'income bracket 0 is no income',
      { annual_income: 0 },
      'education',
      'Annual Income',
      'Confidential',
    ],
    ['a raasi record', { raasi: { name: 'Mesha' } }, 'religious', 'Raasi', 'Mesha'],
    [
      'a raasi record without a name',
      { raasi: {} as { name: string } },
      'religious',
      'Raasi',
      'Not specified',
    ],
    ['a manglik text', { manglik: 'Manglik' }, 'religious', 'Manglik', 'Manglik'],
    ['a star', { star: 'Rohini' }, 'religious', 'Star / Nakshatra', 'Rohini'],
    ['an employer', { employer_name: 'Infosys' }, 'education', 'Employer', 'Infosys'],
    ['a body type', { body_type: 'Slim' }, 'basic', 'Body Type', 'Slim'],
  ])('%s', (_case, entry, part, label, expected) => {
    const s = deckSections({ ...bare, ...entry }, null);
    // The cast is needed because the section name is typed as any key of the result, including
    // keys that hold strings or the partner object. Cases other than the hero must therefore name
    // a section made of rows.
    const value = part === 'hero' ? s.hero : rows(s[part] as DeckRow[])[label];
    expect(value).toBe(expected);
  });

  test('the entry’s own about texts and expectations', () => {
    const s = deckSections(
      {
        ...bare,
        about_me: 'Loves music',
        about_family: 'Joint roots',
        partner_expectations: 'Kind',
      },
      null,
    );
    expect(s.aboutText).toBe('Loves music');
    expect(s.aboutFamily).toBe('Joint roots');
    expect(s.partner.expectations).toBe('Kind');
  });
});

describe('from the record', () => {
  // Builds a minimal record and lays the given sections over it. Values are typed unknown and the
  // result is cast, which lets the tests pass shapes that ProfileDetail would reject.
  const record = (extra: Partial<Record<keyof ProfileDetail, unknown>>) =>
    ({
      name: 'Meera',
      age: 29,
      relationship: { is_own_profile: false },
      ...extra,
    }) as ProfileDetail;

  test('a section the record holds is shown from it alone; a missing field shows empty', () => {
    // The entry's Pune and Fair compete with a record that has quick_info and basic_details. Both
    // must lose: the location becomes Chennai, and Complexion turns empty although the entry knows
    // it.
    const s = deckSections(
      { ...bare, city: 'Pune', complexion: 'Fair' },
      record({
        first_name: 'Meera',
        quick_info: { location: 'Chennai' },
        basic_details: { body_type: 'Athletic' },
        education_career: { occupation: 'Architect', annual_income: 5 },
      }),
    );
    // The hero joins two sections: the location comes from quick_info and the occupation from
    // education_career.
    expect(s.hero).toBe('Chennai • Architect');
    expect(s.aboutTitle).toBe('About Meera');
    expect(rows(s.basic)).toMatchObject({ 'Body Type': 'Athletic', Complexion: '' });
    expect(rows(s.education)).toEqual({
      Education: '',
      Occupation: 'Architect',
      'Annual Income': '₹5 - 10 Lakh',
    });
  });

  // An expected value of undefined means that the row is absent, since looking up a missing label
  // gives undefined. Numbers and numeric texts both select a bracket, and a text that is already a
  // label passes through unchanged.
  test.each<[string, unknown, string | undefined]>([
    ['the number 0', 0, undefined],
    ['the number 5', 5, '₹5 - 10 Lakh'],
    ['the text "20"', '20', '₹20 - 50 Lakh'],
    ['a label', 'Confidential', 'Confidential'],
    ['null', null, undefined],
  ])('annual income given as %s', (_case, income, shown) => {
    const s = deckSections(bare, record({ education_career: { annual_income: income } }));
    expect(rows(s.education)['Annual Income']).toBe(shown);
  });

  test('an empty subcaste or star hides its row; a missing family section falls back', () => {
    const s = deckSections(
      bare,
      record({ religious_background: { religion: 'Hindu', subcaste: '', star: '' } }),
    );
    // Raasi is the exception among the missing fields: it reads "Not specified" even when the
    // section comes from the record, while Caste and Manglik stay empty.
    expect(rows(s.religious)).toEqual({
      Religion: 'Hindu',
      Caste: '',
      'Mother Tongue': '',
      Manglik: '',
      Raasi: 'Not specified',
    });
    // The fallback works section by section, so the record's religious data does not stop the
    // family defaults from applying.
    expect(rows(s.family)).toEqual({
      'Family Type': 'Nuclear',
      'Family Status': 'Middle Class',
      'Family Values': 'Moderate',
    });
  });

  test.each<[string, unknown, { text: string; full: boolean } | null]>([
    ['all met', { total_criteria: 5, match_count: 5 }, { text: 'Match 5/5', full: true }],
    ['some met', { total_criteria: 5, match_count: 3 }, { text: 'Match 3/5', full: false }],
    ['no criteria', { total_criteria: 0, match_count: 0 }, null],
    ['a count that is no number', { total_criteria: 'x', match_count: 2 }, null],
  ])('partner badge: %s', (_case, match, badge) => {
    const items = [{ key: 'age', label: 'Age', value: '25 - 30', is_match: true }];
    // The match counts and the items sit in the same section, which shows that the items survive
    // when the counts give no badge.
    const s = deckSections(bare, record({ partner_preferences: { ...(match as object), items } }));
    expect(s.partner.badge).toEqual(badge);
    expect(s.partner.items).toEqual(items);
  });

  test('malformed sections and values read as missing, never as text', () => {
    const s = deckSections(
      { ...bare, city: 'Pune' },
      record({
        quick_info: ['not', 'a', 'record'],
        basic_details: { body_type: { nested: true }, diet: ['Veg'] },
        partner_preferences: { items: [null, 'x', { label: 'Height', value: 170 }] },
      }),
    );
    // An array is no record, so quick_info counts as missing and the entry's city is used.
    expect(s.hero).toBe('Pune • Not specified');
    // basic_details itself is a valid record, so its malformed fields become empty instead of
    // falling back to "Average" or "Not specified".
    expect(rows(s.basic)).toMatchObject({ 'Body Type': '', Diet: '' });
    // The null and the plain text are dropped, yet the generated key keeps the original index, 2.
    // The number 170 becomes text, and an item without is_match counts as not met.
    expect(s.partner.items).toEqual([
      { key: 'item-2', label: 'Height', value: '170', is_match: false },
    ]);
  });
});
