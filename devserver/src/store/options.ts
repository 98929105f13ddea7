/*
 * Holds the fixed choices a profile can refer to and turns stored ids and codes back into names.
 * Compact tuples are expanded into option items when a catalog is created, with child lists
 * carrying the id of their parent. Numeric ids are unique only within their own list, so a look-up
 * needs the list's key, while attribute codes are searched across several lists at once. City
 * coordinates stay in the source table and are reached by a separate look-up. Profiles store the
 * ids and codes, so changing one here changes what existing records mean.
 */
import type { MasterOptions, OptionItem, OptionListKey } from './types';

type Named = readonly (readonly [number, string])[];
/**
 * Id, parent id, name. The parent id must exist in the parent's table.
 */
type Child = readonly (readonly [number, number, string])[];

const named = (rows: Named): OptionItem[] => rows.map(([id, name]) => ({ id, name }));
/**
 * Like named(), but with text codes as ids.
 */
const codes = (rows: readonly (readonly [string, string])[]): OptionItem[] =>
  rows.map(([id, name]) => ({ id, name }));
/**
 * The parent argument becomes the property name on each item. With 'religion_id', the row [11, 2,
 * 'Sunni'] becomes id 11, name "Sunni", religion_id 2.
 */
const children = (parent: 'religion_id' | 'caste_id' | 'country_id' | 'state_id', rows: Child) =>
  rows.map(([id, parentId, name]): OptionItem => ({ id, name, [parent]: parentId }));

const RELIGIONS: Named = [
  [1, 'Hindu'],
  [2, 'Muslim'],
  [3, 'Christian'],
  [4, 'Sikh'],
  [5, 'Jain'],
  [6, 'Buddhist'],
  [7, 'Parsi'],
];

/**
 * The second number is a RELIGIONS id.
 */
const CASTES: Child = [
  [1, 1, 'Brahmin'],
  [2, 1, 'Maratha'],
  [3, 1, 'Agarwal'],
  [4, 1, 'Nair'],
  [5, 1, 'Reddy'],
  [6, 1, 'Kayastha'],
  [7, 1, 'Rajput'],
  [8, 1, 'Patel'],
  [9, 1, 'Kamma'],
  [10, 1, 'Ezhava'],
  [11, 2, 'Sunni'],
  [12, 2, 'Shia'],
  [13, 3, 'Roman Catholic'],
  [14, 3, 'Protestant'],
  [15, 3, 'Syrian Christian'],
  [16, 4, 'Jat'],
  [17, 4, 'Khatri'],
  [18, 4, 'Ramgarhia'],
  [19, 5, 'Digambar'],
  [20, 5, 'Shwetambar'],
  [21, 6, 'Neo Buddhist'],
  [22, 7, 'Zoroastrian'],
];

/**
 * The second number is a CASTES id, and the religion follows through it: Sthanakvasi points to
 * caste 20, Shwetambar, which points to religion 5, Jain.
 */
const SUBCASTES: Child = [
  [1, 1, 'Iyer'],
  [2, 1, 'Iyengar'],
  [3, 1, 'Deshastha'],
  [4, 1, 'Chitpavan'],
  [5, 1, 'Saraswat'],
  [6, 1, 'Gaur'],
  [7, 2, '96 Kuli'],
  [8, 2, 'Kunbi'],
  [9, 3, 'Garg'],
  [10, 3, 'Goyal'],
  [11, 4, 'Menon'],
  [12, 4, 'Pillai'],
  [13, 5, 'Pakanati'],
  [14, 5, 'Motati'],
  [15, 6, 'Srivastava'],
  [16, 6, 'Mathur'],
  [17, 7, 'Rathore'],
  [18, 7, 'Chauhan'],
  [19, 8, 'Leva'],
  [20, 8, 'Kadva'],
  [21, 11, 'Hanafi'],
  [22, 11, 'Shafi'],
  [23, 12, 'Ithna Ashari'],
  [24, 13, 'Latin Catholic'],
  [25, 13, 'Goan Catholic'],
  [26, 16, 'Sandhu'],
  [27, 16, 'Gill'],
  [28, 20, 'Sthanakvasi'],
  [29, 20, 'Murtipujak'],
  [30, 19, 'Bispanthi'],
];

const MOTHER_TONGUES: Named = [
  [1, 'Marathi'],
  [2, 'Hindi'],
  [3, 'Tamil'],
  [4, 'Telugu'],
  [5, 'Kannada'],
  [6, 'Malayalam'],
  [7, 'Bengali'],
  [8, 'Gujarati'],
  [9, 'Punjabi'],
  [10, 'Urdu'],
  [11, 'English'],
  [12, 'Konkani'],
  [13, 'Marwari'],
];

const RASHIS: Named = [
  [1, 'Mesha (Aries)'],
  [2, 'Vrishabha (Taurus)'],
  [3, 'Mithuna (Gemini)'],
  [4, 'Karka (Cancer)'],
  [5, 'Simha (Leo)'],
  [6, 'Kanya (Virgo)'],
  [7, 'Tula (Libra)'],
  [8, 'Vrishchika (Scorpio)'],
  [9, 'Dhanu (Sagittarius)'],
  [10, 'Makara (Capricorn)'],
  [11, 'Kumbha (Aquarius)'],
  [12, 'Meena (Pisces)'],
];

const GOTHRAS: Named = [
  [1, 'Kashyap'],
  [2, 'Bharadwaj'],
  [3, 'Vashishtha'],
  [4, 'Vishwamitra'],
  [5, 'Gautam'],
  [6, 'Atri'],
  [7, 'Jamadagni'],
  [8, 'Agastya'],
  [9, 'Kaundinya'],
  [10, 'Shandilya'],
];

/**
 * Ids come from the position, starting at 1, so Rohini is 4. Inserting or reordering names shifts
 * the ids after that point and changes the star of profiles that hold them; a new name belongs at
 * the end.
 */
const STAR_NAMES = [
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
];

const COUNTRIES: Named = [
  [1, 'India'],
  [2, 'United States'],
  [3, 'United Kingdom'],
  [4, 'United Arab Emirates'],
  [5, 'Canada'],
  [6, 'Australia'],
];

/**
 * The second number is a COUNTRIES id. The city table refers to these ids in turn.
 */
const STATES: Child = [
  [1, 1, 'Maharashtra'],
  [2, 1, 'Karnataka'],
  [3, 1, 'Tamil Nadu'],
  [4, 1, 'Telangana'],
  [5, 1, 'Delhi'],
  [6, 1, 'West Bengal'],
  [7, 1, 'Gujarat'],
  [8, 1, 'Rajasthan'],
  [9, 1, 'Kerala'],
  [10, 1, 'Uttar Pradesh'],
  [11, 1, 'Punjab'],
  [12, 2, 'California'],
  [13, 2, 'New Jersey'],
  [14, 3, 'England'],
  [15, 4, 'Dubai'],
  [16, 5, 'Ontario'],
  [17, 6, 'New South Wales'],
];

/** id, state id, name, latitude, longitude. */
const CITIES: readonly (readonly [number, number, string, number, number])[] = [
  [1, 1, 'Pune', 18.5204, 73.8567],
  [2, 1, 'Mumbai', 19.076, 72.8777],
  [3, 1, 'Thane', 19.2183, 72.9781],
  [4, 1, 'Nagpur', 21.1458, 79.0882],
  [5, 1, 'Nashik', 19.9975, 73.7898],
  [6, 1, 'Navi Mumbai', 19.033, 73.0297],
  [7, 2, 'Bengaluru', 12.9716, 77.5946],
  [8, 2, 'Mysuru', 12.2958, 76.6394],
  [9, 3, 'Chennai', 13.0827, 80.2707],
  [10, 3, 'Coimbatore', 11.0168, 76.9558],
  [11, 4, 'Hyderabad', 17.385, 78.4867],
  [12, 5, 'New Delhi', 28.6139, 77.209],
  [13, 6, 'Kolkata', 22.5726, 88.3639],
  [14, 7, 'Ahmedabad', 23.0225, 72.5714],
  [15, 7, 'Surat', 21.1702, 72.8311],
  [16, 8, 'Jaipur', 26.9124, 75.7873],
  [17, 9, 'Kochi', 9.9312, 76.2673],
  [18, 9, 'Thiruvananthapuram', 8.5241, 76.9366],
  [19, 10, 'Lucknow', 26.8467, 80.9462],
  [20, 11, 'Amritsar', 31.634, 74.8723],
  [21, 11, 'Ludhiana', 30.901, 75.8573],
  [22, 12, 'San Jose', 37.3382, -121.8863],
  [23, 13, 'Edison', 40.5187, -74.4121],
  [24, 14, 'London', 51.5074, -0.1278],
  [25, 15, 'Dubai', 25.2048, 55.2708],
  [26, 16, 'Toronto', 43.6532, -79.3832],
  [27, 17, 'Sydney', -33.8688, 151.2093],
];

const EDUCATIONS: Named = [
  [1, 'B.E. / B.Tech'],
  [2, 'M.E. / M.Tech'],
  [3, 'MBA / PGDM'],
  [4, 'MBBS'],
  [5, 'MD / MS (Medicine)'],
  [6, 'B.Com'],
  [7, 'CA / CS'],
  [8, 'B.Sc'],
  [9, 'M.Sc'],
  [10, 'Ph.D'],
  [11, 'B.A.'],
  [12, 'M.A.'],
  [13, 'LLB'],
  [14, 'B.Arch'],
  [15, 'BCA / MCA'],
];

const OCCUPATIONS: Named = [
  [1, 'Software Engineer'],
  [2, 'Doctor'],
  [3, 'Chartered Accountant'],
  [4, 'Teacher / Lecturer'],
  [5, 'Architect'],
  [6, 'Civil Services'],
  [7, 'Business Owner'],
  [8, 'Lawyer'],
  [9, 'Designer'],
  [10, 'Data Scientist'],
  [11, 'Banker'],
  [12, 'Nurse'],
  [13, 'Marketing Manager'],
  [14, 'Research Scientist'],
  [15, 'Product Manager'],
  [16, 'Government Employee'],
];

/**
 * These lists are searched together by label(), which takes the first hit. A code may repeat
 * across lists only with the same text, as "no", "occasionally" and "yes" do for smoking and
 * drinking. The keys here also become keys of the master options.
 */
const ATTRIBUTES = {
  marital_statuses: codes([
    ['never_married', 'Never Married'],
    ['divorced', 'Divorced'],
    ['widowed', 'Widowed'],
    ['awaiting_divorce', 'Awaiting Divorce'],
  ]),
  body_types: codes([
    ['slim', 'Slim'],
    ['average', 'Average'],
    ['athletic', 'Athletic'],
    ['heavy', 'Heavy'],
  ]),
  complexions: codes([
    ['very_fair', 'Very Fair'],
    ['fair', 'Fair'],
    ['wheatish', 'Wheatish'],
    ['dark', 'Dark'],
  ]),
  diets: codes([
    ['vegetarian', 'Vegetarian'],
    ['non_vegetarian', 'Non-Vegetarian'],
    ['eggetarian', 'Eggetarian'],
    ['vegan', 'Vegan'],
  ]),
  smoke_options: codes([
    ['no', 'No'],
    ['occasionally', 'Occasionally'],
    ['yes', 'Yes'],
  ]),
  drink_options: codes([
    ['no', 'No'],
    ['occasionally', 'Occasionally'],
    ['yes', 'Yes'],
  ]),
  family_types: codes([
    ['joint', 'Joint Family'],
    ['nuclear', 'Nuclear Family'],
  ]),
  family_statuses: codes([
    ['middle_class', 'Middle Class'],
    ['upper_middle_class', 'Upper Middle Class'],
    ['high_class', 'High Class'],
    ['rich', 'Rich / Affluent'],
  ]),
  family_values: codes([
    ['traditional', 'Traditional'],
    ['moderate', 'Moderate'],
    ['liberal', 'Liberal'],
  ]),
};

/** Codes outside the master lists that the profile records still name. */
const EXTRA_LABELS: Record<string, string> = {
  normal: 'Normal',
  physically_challenged: 'Physically Challenged',
  any: 'Any',
};

/**
 * Kept outside the master lists, so label() does not find these codes; MemberStore.describe()
 * reads this table directly. The keys are text, including '1' and '0'.
 */
export const MANGLIK_LABELS: Record<string, string> = {
  '1': 'Yes (Manglik)',
  '0': 'No (Non-Manglik)',
  dont_know: "Don't Know",
};

/**
 * Each key is the lower bound of its bracket in lakh: 5 stands for ₹5 - 10 Lakh. Only these exact
 * keys have a label, so an amount such as 7 has to be reduced to its bracket first. Key 0 is
 * falsy, so test for null when checking whether an income was given.
 */
export const INCOME_LABELS: Record<number, string> = {
  0: 'Below ₹2 Lakh',
  2: '₹2 - 5 Lakh',
  5: '₹5 - 10 Lakh',
  10: '₹10 - 20 Lakh',
  20: '₹20 - 50 Lakh',
  50: 'Above ₹50 Lakh',
};

/**
 * A city with its coordinates, which the items in the cities list do not carry.
 */
export interface CityPlace {
  id: number;
  name: string;
  state_id: number;
  latitude: number;
  longitude: number;
}

/** The master option lists, fixed for the life of the stand-in, with name look-ups. */
export class OptionCatalog {
  /**
   * The attribute arrays spread in at the end are the module's own objects, shared by all catalogs
   * and read by label(), so changing an item would reach beyond this instance.
   */
  private readonly lists: MasterOptions = {
    religions: named(RELIGIONS),
    castes: children('religion_id', CASTES),
    subcastes: children('caste_id', SUBCASTES),
    mother_tongues: named(MOTHER_TONGUES),
    rashis: named(RASHIS),
    gothras: named(GOTHRAS),
    stars: STAR_NAMES.map((name, index) => ({ id: index + 1, name })),
    countries: named(COUNTRIES),
    states: children('country_id', STATES),
    cities: CITIES.map(([id, stateId, name]) => ({ id, name, state_id: stateId })),
    educations: named(EDUCATIONS),
    occupations: named(OCCUPATIONS),
    ...ATTRIBUTES,
  };

  /** A fresh copy of every list, safe to hand out or change. */
  masterOptions(): MasterOptions {
    // The clone is deep: the items are copied too, so edits to the result cannot reach the shared
    // lists.
    return structuredClone(this.lists);
  }

  /**
   * Hands out the catalog's own array without copying. The readonly type is checked only at
   * compile time and does not cover the items, so callers must not change them; use
   * masterOptions() for a copy to edit.
   */
  list(key: OptionListKey): readonly OptionItem[] {
    return this.lists[key];
  }

  find(key: OptionListKey, id: number | string | null | undefined): OptionItem | undefined {
    // Null, undefined and an empty string all mean that nothing was chosen. The number 0 is not
    // caught here and is looked up like any other id.
    if (id === null || id === undefined || id === '') return undefined;
    // Both sides are compared as text, so 3 and "3" find the same item, whether the id comes from
    // a record or from text input.
    return this.lists[key].find((item) => String(item.id) === String(id));
  }

  /** The label of an id or code in a list, or null when it is not one of them. */
  name(key: OptionListKey, id: number | string | null | undefined): string | null {
    return this.find(key, id)?.name ?? null;
  }

  /** The label of an attribute code of any list (marital status, diet, "normal" …). */
  label(code: string | null | undefined): string | null {
    if (!code) return null;
    // The lists are tried in the order they are declared in ATTRIBUTES. "vegan" is found under
    // diets, while "normal" is in none of them and falls through to EXTRA_LABELS; an unknown code
    // ends as null.
    for (const key of Object.keys(ATTRIBUTES) as (keyof typeof ATTRIBUTES)[]) {
      const hit = ATTRIBUTES[key].find((item) => item.id === code);
      if (hit) return hit.name;
    }
    return EXTRA_LABELS[code] ?? null;
  }

  /**
   * Finds a city with its coordinates, which MemberStore.position() uses when a member has none of
   * their own.
   */
  city(id: number | null | undefined): CityPlace | undefined {
    // Strict comparison, unlike find(): the id must be a number, and null or undefined matches no
    // row.
    const row = CITIES.find(([cityId]) => cityId === id);
    if (!row) return undefined;
    const [cityId, stateId, name, latitude, longitude] = row;
    return { id: cityId, name, state_id: stateId, latitude, longitude };
  }
}
