/**
 * The member profile's section cards: values as the record gives them, without fallback texts.
 * A section record that is missing leaves its card out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { countOf, preferenceItemsOf, sectionOf, textOf } from '../../../components/profileRecord';
import {
  CellGrid,
  MatchBadge,
  QUICK_INFO_ROWS,
  MatchMark,
  PartnerExpectations,
  sectionCellStyles,
  type SectionCell,
} from '../../../components/sectionCardParts';
import { formatAnnualIncome } from '../../../constants/incomeOptions';
import { isRecord, type JsonRecord } from '../../../utils/replyValues';
import type { ProfileDetail } from '../../../services/types';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { centredDisc, borderedCard } from '../../../constants/styleBlocks';

/**
 * A string title is wrapped in the styled text with the header role. Any other node is drawn as it
 * is, so a caller that passes one, as PartnerCard does, has to give it the header role and the
 * title style itself.
 */
function Card({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {typeof title === 'string' ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        title
      )}
      {children}
    </View>
  );
}

/**
 * Takes the raw field and stores its text, so callers may pass values straight from an untyped
 * section. The cell is made even when that text is empty; a cell that should vanish when empty
 * needs a `nonEmpty` guard where the list is built.
 */
const cell = (label: string, value: unknown): SectionCell => ({ label, value: textOf(value) });
/**
 * Tests the text that would be drawn, not the raw value, so the guard and the cell it guards
 * cannot disagree about what counts as empty.
 */
const nonEmpty = (value: unknown) => textOf(value) !== '';

/**
 * The sign may arrive as a record with a `name` or as a plain value. Both { name: 'Mesha' } and
 * 'Mesha' hand the same string to `textOf`, so the two forms read alike on the card.
 */
function raasiText(value: unknown): string {
  return isRecord(value) ? textOf(value.name) : textOf(value);
}

/**
 * Gives a list of no cells or one, so that the caller can spread it into the row and an unusable
 * income leaves no gap. The value goes through the income formatter instead of `textOf`, which is
 * why `cell` is not used here.
 */
function incomeCell(career: JsonRecord): SectionCell[] {
  const income = career.annual_income;
  // Null, undefined, booleans and records end here, which also narrows the type to what is handed
  // to the formatter.
  if (typeof income !== 'number' && typeof income !== 'string') return [];
  // An empty string, NaN and the infinities give no cell. Zero is finite and is not the empty
  // string, so an income of 0 still gets one.
  if (income === '' || (typeof income === 'number' && !Number.isFinite(income))) return [];
  return [{ label: 'Annual Income', value: formatAnnualIncome(income) }];
}

/**
 * Works on the partner section alone. The badge, the expectations and the item grid are decided
 * independently, so the card can show some of them without the others.
 */
function PartnerCard({ match }: { match: JsonRecord }) {
  // Stays null when no count can be read, unlike the match count below; the badge needs that
  // difference to tell a missing total from a number.
  const total = countOf(match.total_criteria);
  const count = countOf(match.match_count) ?? 0;
  // With 5 of 5 this is true, with 4 of 5 false. A null total never equals the numeric count. 0 of
  // 0 would come out true, but the badge is not drawn for a total of 0, so that case does not
  // reach the screen.
  const full = count === total;
  const expectations = textOf(match.partner_expectations);
  const items = preferenceItemsOf(match);
  // Built as a node because the badge shares the row with the title. The header role sits on the
  // text only, so the badge is not read out as part of the heading.
  const heading = (
    <View style={styles.partnerHead}>
      <View style={styles.partnerTitle}>
        <Ionicons name="heart" size={18} color={colors.accent} />
        <Text style={styles.title} accessibilityRole="header">
          Partner Preferences
        </Text>
      </View>
      {total !== null && total !== 0 ? (
        <MatchBadge full={full} text={`You match ${count} of ${total}`} />
      ) : null}
    </View>
  );
  // The grid is left out when there are no items, since an empty view would still take up one of
  // the card's gaps between children.
  return (
    <Card title={heading}>
      <PartnerExpectations
        text={expectations}
        style={styles.expectations}
        textStyle={styles.paragraph}
      />
      {items.length > 0 ? (
        <View style={[sectionCellStyles.grid, styles.gridGap]}>
          {items.map((item) => (
            <View key={item.key} style={[sectionCellStyles.cell, styles.preference]}>
              <View style={styles.preferenceText}>
                <Text style={sectionCellStyles.label} numberOfLines={1}>
                  {item.label}
                </Text>
                <Text style={sectionCellStyles.value} numberOfLines={2}>
                  {item.value}
                </Text>
              </View>
              <MatchMark isMatch={item.is_match} />
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Each section is looked up on its own and a missing one drops only its own card. The cards are
 * returned in a fragment, so they become direct children of whatever holds this component and take
 * their spacing from it.
 */
export default function ProfileSectionCards({ record }: { record: ProfileDetail }) {
  const quick = sectionOf(record, 'quick_info');
  const basic = sectionOf(record, 'basic_details');
  const religious = sectionOf(record, 'religious_background');
  const career = sectionOf(record, 'education_career');
  const family = sectionOf(record, 'family_details');
  const partner = sectionOf(record, 'partner_preferences');
  const aboutMe = textOf(record.about_me);
  // `||` is needed here rather than `??`: a name without text comes back as an empty string, which
  // `??` would accept and so never reach the full name.
  const aboutName = textOf(record.first_name) || textOf(record.name);

  // Optional cells are spread in as lists of none or one, which keeps the order fixed. The rules
  // differ by field: the subcaste goes only when it is exactly 'Not specified', while the star and
  // the employer go when their text is empty.
  return (
    <>
      {quick ? (
        <Card title="Quick Info">
          {QUICK_INFO_ROWS.map(({ label, key, icon }) => {
            // Kept in a variable because the age row tests it before adding the unit: 27 becomes
            // "27 yrs", while an empty age stays empty instead of showing a lone "yrs".
            const value = textOf(quick[key]);
            return (
              <View key={key} style={styles.quickRow}>
                <View style={styles.quickIcon}>
                  <Ionicons name={icon} size={18} color={colors.accent} />
                </View>
                <View>
                  <Text style={sectionCellStyles.label}>{label}</Text>
                  <Text style={sectionCellStyles.value}>
                    {key === 'age' && value !== '' ? `${value} yrs` : value}
                  </Text>
                </View>
              </View>
            );
          })}
        </Card>
      ) : null}

      {aboutMe !== '' ? (
        <Card title={`About ${aboutName}`}>
          <Text style={styles.paragraph}>{aboutMe}</Text>
        </Card>
      ) : null}

      {basic ? (
        <Card title="Basic Details">
          <CellGrid
            gridStyle={styles.rows}
            cells={[
              cell('Body Type', basic.body_type),
              cell('Complexion', basic.complexion),
              cell('Diet', basic.diet),
              cell('Smoking', basic.smoke),
              cell('Drinking', basic.drink),
            ]}
          />
        </Card>
      ) : null}

      {religious ? (
        <Card title="Religious Background">
          <CellGrid
            gridStyle={styles.rows}
            cells={[
              cell('Religion', religious.religion),
              cell('Caste', religious.caste),
              ...(religious.subcaste === 'Not specified'
                ? []
                : [cell('Subcaste', religious.subcaste)]),
              cell('Mother Tongue', religious.mother_tongue),
              cell('Manglik', religious.manglik),
              { label: 'Raasi', value: raasiText(religious.raasi) },
              ...(nonEmpty(religious.star) ? [cell('Star / Nakshatra', religious.star)] : []),
            ]}
          />
        </Card>
      ) : null}

      {career ? (
        <Card title="Education & Career">
          <CellGrid
            gridStyle={styles.rows}
            cells={[
              cell('Education', career.education),
              cell('Occupation', career.occupation),
              ...(nonEmpty(career.employer_name) ? [cell('Employer', career.employer_name)] : []),
              ...incomeCell(career),
            ]}
          />
        </Card>
      ) : null}

      {family ? (
        <Card title="Family Details">
          <CellGrid
            gridStyle={styles.rows}
            cells={[
              cell('Family Type', family.family_type),
              cell('Family Status', family.family_status),
              cell('Family Values', family.family_values),
            ]}
          />
          {nonEmpty(family.about_family) ? (
            <Text style={[styles.paragraph, styles.aboutFamily]}>
              {textOf(family.about_family)}
            </Text>
          ) : null}
        </Card>
      ) : null}

      {partner ? <PartnerCard match={partner} /> : null}
    </>
  );
}

/**
 * `title` serves both Card and the partner heading, so a change to it reaches both.
 * `preferenceText` takes the free width of its cell, which holds the match mark at the far edge
 * however short the text is.
 */
const styles = StyleSheet.create({
  card: {
    ...borderedCard,
    padding: spacing.roomy,
    gap: spacing.compact,
  },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textPrimary },
  quickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.regular,
    paddingVertical: spacing.tiny,
  },
  quickIcon: {
    ...centredDisc(34),
    backgroundColor: colors.accentSoft,
  },
  rows: { rowGap: spacing.regular },
  gridGap: { rowGap: spacing.regular },
  paragraph: { fontSize: fontSizes.body, color: colors.textBody, lineHeight: 20 },
  aboutFamily: { marginTop: spacing.tiny },
  partnerHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.small,
  },
  partnerTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  expectations: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.regular,
    padding: spacing.snug,
    backgroundColor: colors.background,
  },
  preference: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  preferenceText: { flex: 1 },
});
