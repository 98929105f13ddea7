/**
 * The texts of the top card's sections below the photo. A section that the member's full record
 * holds is read from the record alone (a missing field shows empty); a section it lacks, and
 * every section before the record comes, is built from the list entry with fixed defaults.
 */
import { formatAnnualIncome } from '../../constants/incomeOptions';
import { isRecord, type JsonRecord } from '../../utils/replyValues';
import type { PreferenceMatchItem, ProfileSummary } from '../../services/types';
import {
  countOf,
  firstShown,
  isShownValue,
  preferenceItemsOf,
  sectionOf,
  textOf,
} from '../profileRecord';

/**
 * One labelled line of a section. The value is always a string and may be empty, because most rows
 * stay in place when the record lacks their field.
 */
export interface DeckRow {
  label: string;
  value: string;
}

/**
 * How many of the member's partner criteria are met, for example "Match 3/5" with full set to
 * false.
 */
export interface DeckMatchBadge {
  text: string;
  /** Every criterion met. */
  full: boolean;
}

export interface DeckSections {
  /**
   * Location and occupation joined by a bullet, such as "Chennai • Architect".
   */
  hero: string;
  aboutTitle: string;
  aboutText: string;
  basic: DeckRow[];
  religious: DeckRow[];
  education: DeckRow[];
  family: DeckRow[];
  /** Shown under the family rows when not empty. */
  aboutFamily: string;
  partner: {
    /**
     * Null when there is no usable number of criteria or when that number is zero.
     */
    badge: DeckMatchBadge | null;
    expectations: string;
    items: PreferenceMatchItem[];
  };
}

export const DEFAULT_ABOUT_TEXT =
  'Looking for a compatible life partner with shared values and culture.';
const NOT_SPECIFIED = 'Not specified';

/**
 * For one section, maps each field name to a function of the list entry. The result is unknown
 * rather than string because a raasi can pass through as a record.
 */
type Fallbacks = Record<string, (entry: ProfileSummary) => unknown>;

/** Each field's value when the record lacks the whole section. */
const FALLBACKS: Record<string, Fallbacks> = {
  quick_info: {
    // The city wins over the broader location. firstShown gives an empty string when it finds
    // nothing, so the default needs || here; ?? would keep the empty string.
    location: (p) => firstShown(p.city, p.location) || 'Location N/A',
  },
  basic_details: {
    body_type: (p) => firstShown(p.body_type) || 'Average',
    complexion: (p) => firstShown(p.complexion) || NOT_SPECIFIED,
    diet: (p) => firstShown(p.diet) || NOT_SPECIFIED,
    smoke: (p) => firstShown(p.smoke) || 'No',
    drink: (p) => firstShown(p.drink) || 'No',
  },
  religious_background: {
    religion: (p) => firstShown(p.religion) || NOT_SPECIFIED,
    caste: (p) => firstShown(p.caste) || NOT_SPECIFIED,
    // This default counts as a shown value, so the Subcaste row appears before the record comes,
    // whereas an empty subcaste in the record hides it.
    subcaste: (p) => firstShown(p.subcaste) || NOT_SPECIFIED,
    mother_tongue: (p) => firstShown(p.mother_tongue) || NOT_SPECIFIED,
    manglik: (p) => manglikText(p.manglik) || 'Non-Manglik',
    // A raasi may come as a record with its name; it is read when the row is drawn.
    raasi: (p) => (isRecord(p.raasi) || isShownValue(p.raasi) ? p.raasi : NOT_SPECIFIED),
    // No default on purpose of the row rule in deckSections: an empty star leaves its row out.
    star: (p) => firstShown(p.star),
  },
  education_career: {
    education: (p) => firstShown(p.education) || 'Graduate',
    occupation: (p) => firstShown(p.occupation, p.profession) || NOT_SPECIFIED,
    employer_name: (p) => firstShown(p.employer_name),
    // A bracket of 0 is not a shown value and gives "Confidential". Bracket 10 becomes "₹10 - 20
    // Lakh" here and goes through formatAnnualIncome again in deckSections, so that function must
    // leave finished labels unchanged.
    annual_income: (p) =>
      isShownValue(p.annual_income) ? formatAnnualIncome(p.annual_income) : 'Confidential',
  },
  family_details: {
    family_type: (p) => firstShown(p.family_type) || 'Nuclear',
    family_status: (p) => firstShown(p.family_status) || 'Middle Class',
    family_values: (p) => firstShown(p.family_values) || 'Moderate',
    about_family: (p) => firstShown(p.about_family),
  },
};

/**
 * A false flag gives an empty string, so the caller's || moves on to "Non-Manglik" instead of
 * showing the word "false".
 */
function manglikText(value: unknown): string {
  if (typeof value === 'boolean') return value ? String(value) : '';
  return firstShown(value);
}

/** The record's section, or the one built from the list entry when the record has none. */
function section(entry: ProfileSummary, detail: unknown, key: string): JsonRecord {
  // The record's section is returned whole and never merged with the entry, so a field missing
  // from it stays missing.
  const own = sectionOf(detail, key);
  if (own) return own;
  const built: JsonRecord = {};
  // A key without an entry in FALLBACKS builds an empty section instead of throwing.
  for (const [field, fallback] of Object.entries(FALLBACKS[key] ?? {})) {
    built[field] = fallback(entry);
  }
  return built;
}

/**
 * Accepts a plain value or a record with a name. Both end in "Not specified" when no text comes
 * out, so this row is not left empty whichever source the section had.
 */
function raasiText(value: unknown): string {
  if (isRecord(value)) return textOf(value.name) || NOT_SPECIFIED;
  return textOf(value) || NOT_SPECIFIED;
}

function matchBadge(match: JsonRecord): DeckMatchBadge | null {
  const total = countOf(match.total_criteria);
  // Without this check a total of 0 with a count of 0 would read "Match 0/0" and count as full.
  if (total === null || total === 0) return null;
  // A missing or unreadable count is taken as 0, so 5 criteria without a count give "Match 0/5",
  // not full.
  const count = countOf(match.match_count) ?? 0;
  return { text: `Match ${count}/${total}`, full: count === total };
}

/**
 * Picks a source for each section first and only then formats the rows, so the row code need not
 * know whether a value came from the record or the entry. It calls no hooks and changes neither
 * argument.
 */
export function deckSections(entry: ProfileSummary, detail: unknown): DeckSections {
  // Anything that is not a record is treated like a record that has not come yet, so a malformed
  // detail still gives a complete set of sections.
  const record = isRecord(detail) ? detail : null;
  const quick = section(entry, record, 'quick_info');
  const basic = section(entry, record, 'basic_details');
  const religious = section(entry, record, 'religious_background');
  const career = section(entry, record, 'education_career');
  const family = section(entry, record, 'family_details');
  // Partner preferences have no FALLBACKS entry. Before the record comes only the expectations
  // text can be filled, so the badge is null and the item list is empty.
  const partner = sectionOf(record, 'partner_preferences') ?? {
    partner_expectations: firstShown(entry.partner_expectations),
  };

  // Returns a list of one row or none, so that spreading it into a section leaves no gap where a
  // row is hidden.
  const when = (shown: boolean, row: DeckRow): DeckRow[] => (shown ? [row] : []);
  // Unlike the sections, first_name and about_me sit at the top level of the record, so each falls
  // back to the entry on its own. A record without first_name still titles the card with the
  // entry's name.
  return {
    hero: `${textOf(quick.location)} • ${textOf(career.occupation)}`,
    aboutTitle: `About ${firstShown(record?.first_name, entry.name)}`,
    aboutText: firstShown(record?.about_me, entry.about_me) || DEFAULT_ABOUT_TEXT,
    basic: [
      { label: 'Body Type', value: textOf(basic.body_type) },
      { label: 'Complexion', value: textOf(basic.complexion) },
      { label: 'Diet', value: textOf(basic.diet) },
      { label: 'Smoking', value: textOf(basic.smoke) },
      { label: 'Drinking', value: textOf(basic.drink) },
    ],
    religious: [
      { label: 'Religion', value: textOf(religious.religion) },
      { label: 'Caste', value: textOf(religious.caste) },
      ...when(isShownValue(religious.subcaste), {
        label: 'Subcaste',
        value: textOf(religious.subcaste),
      }),
      { label: 'Mother Tongue', value: textOf(religious.mother_tongue) },
      { label: 'Manglik', value: textOf(religious.manglik) },
      { label: 'Raasi', value: raasiText(religious.raasi) },
      ...when(isShownValue(religious.star), {
        label: 'Star / Nakshatra',
        value: textOf(religious.star),
      }),
    ],
    education: [
      { label: 'Education', value: textOf(career.education) },
      { label: 'Occupation', value: textOf(career.occupation) },
      ...when(isShownValue(career.employer_name), {
        label: 'Employer',
        value: textOf(career.employer_name),
      }),
      ...when(isShownValue(career.annual_income), {
        label: 'Annual Income',
        value: formatAnnualIncome(textOf(career.annual_income)),
      }),
    ],
    family: [
      { label: 'Family Type', value: textOf(family.family_type) },
      { label: 'Family Status', value: textOf(family.family_status) },
      { label: 'Family Values', value: textOf(family.family_values) },
    ],
    aboutFamily: firstShown(family.about_family),
    partner: {
      badge: matchBadge(partner),
      expectations: firstShown(partner.partner_expectations),
      items: preferenceItemsOf(partner),
    },
  };
}
