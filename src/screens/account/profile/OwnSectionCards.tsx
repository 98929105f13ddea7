/**
 * The own profile's copy of the section cards: Quick Info, About Me, the four detail cards and
 * the partner preferences, each value shown as the service sent it. A section the record lacks
 * draws its card with empty values.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../components/iconName';
import {
  CellGrid,
  PartnerExpectations,
  QUICK_INFO_ROWS,
  type SectionCell,
} from '../../../components/sectionCardParts';
import { formatAnnualIncome } from '../../../constants/incomeOptions';
import type { ProfileDetail } from '../../../services/types';
import { shownText, isRecord, type JsonRecord } from '../../../utils/replyValues';

import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { borderedSurface } from '../../../constants/styleBlocks';

/**
 * Replaces a section that is not a record with an empty one, so the field reads below give
 * undefined instead of throwing.
 */
const section = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/**
 * The raasi is accepted in two shapes: a record, whose `name` is shown, or a plain value, shown
 * directly.
 */
function raasiText(value: unknown): string {
  return isRecord(value) ? shownText(value.name) : shownText(value);
}

/**
 * The shared frame of the cards below: a heading row, then the children. Only the partner card
 * passes an icon; without one the title starts at the left edge.
 */
function Card({ title, icon, children }: { title: string; icon?: IconName; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        {icon ? <Ionicons name={icon} size={18} color={colors.accent} /> : null}
        <Text style={styles.cardTitle} role="heading">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Prepares the sections and cell lists first, then draws the cards in a fixed order. Each
 * `unknown` field passes through a reader such as `shownText` or a type check before it is drawn,
 * since the record's sections have no guaranteed shape. About Me and the partner card are left out
 * when they have nothing to draw; the other cards remain.
 */
export function OwnSectionCards({ profile }: { profile: ProfileDetail }) {
  const quick = section(profile.quick_info);
  const basic = section(profile.basic_details);
  const religious = section(profile.religious_background);
  const career = section(profile.education_career);
  const family = section(profile.family_details);
  const aboutMe = shownText(profile.about_me);
  // Kept apart from the other quick values because it gets a unit: 29 becomes "29 yrs". An empty
  // age stays empty, as otherwise the unit would stand alone.
  const age = shownText(quick.age);

  // The cells appear in the order they are pushed, so the optional Subcaste has to be added
  // between this start and the later push to stay next to Caste.
  const religiousCells: SectionCell[] = [
    { label: 'Religion', value: shownText(religious.religion) },
    { label: 'Caste', value: shownText(religious.caste) },
  ];
  // Only this exact text removes the row. A missing subcaste differs from it, so the row is still
  // added, with whatever `shownText` gives for a missing value.
  if (religious.subcaste !== 'Not specified') {
    religiousCells.push({ label: 'Subcaste', value: shownText(religious.subcaste) });
  }
  religiousCells.push(
    { label: 'Mother Tongue', value: shownText(religious.mother_tongue) },
    { label: 'Manglik', value: shownText(religious.manglik) },
    { label: 'Raasi', value: raasiText(religious.raasi) },
  );
  // Unlike the fixed cells, the star gets a row only when there is text for it; the employer below
  // follows the same rule.
  const star = shownText(religious.star);
  if (star !== '') religiousCells.push({ label: 'Star / Nakshatra', value: star });

  const careerCells: SectionCell[] = [
    { label: 'Education', value: shownText(career.education) },
    { label: 'Occupation', value: shownText(career.occupation) },
  ];
  const employer = shownText(career.employer_name);
  if (employer !== '') careerCells.push({ label: 'Employer', value: employer });
  const income = career.annual_income;
  // Tests the type as well as the content, which also narrows `income` to what is passed to
  // `formatAnnualIncome`. A numeric 0 keeps its row, whereas an empty text, null or a missing
  // value adds none.
  if (typeof income === 'number' || (typeof income === 'string' && income !== '')) {
    careerCells.push({ label: 'Annual Income', value: formatAnnualIncome(income) });
  }
  // Drawn as a paragraph under the family cells, and left out when empty so that it adds no blank
  // space to the card.
  const aboutFamily = shownText(family.about_family);

  return (
    <>
      <Card title="Quick Info">
        {QUICK_INFO_ROWS.map((row) => (
          <View key={row.key} style={styles.quickRow}>
            <Ionicons name={row.icon} size={18} color={colors.accent} />
            <Text style={styles.quickLabel}>{row.label}</Text>
            <Text style={styles.quickValue}>
              {row.key === 'age' ? (age === '' ? '' : `${age} yrs`) : shownText(quick[row.key])}
            </Text>
          </View>
        ))}
      </Card>
      {aboutMe !== '' ? (
        <Card title="About Me">
          <Text style={styles.paragraph}>{aboutMe}</Text>
        </Card>
      ) : null}
      <Card title="Basic Details">
        <CellGrid
          cellStyle={styles.cellRow}
          valueStyle={styles.cellText}
          cells={[
            { label: 'Body Type', value: shownText(basic.body_type) },
            { label: 'Complexion', value: shownText(basic.complexion) },
            { label: 'Diet', value: shownText(basic.diet) },
            { label: 'Smoking', value: shownText(basic.smoke) },
            { label: 'Drinking', value: shownText(basic.drink) },
          ]}
        />
      </Card>
      <Card title="Religious Background">
        <CellGrid cells={religiousCells} cellStyle={styles.cellRow} valueStyle={styles.cellText} />
      </Card>
      <Card title="Education & Career">
        <CellGrid cells={careerCells} cellStyle={styles.cellRow} valueStyle={styles.cellText} />
      </Card>
      <Card title="Family Details">
        <CellGrid
          cellStyle={styles.cellRow}
          valueStyle={styles.cellText}
          cells={[
            { label: 'Family Type', value: shownText(family.family_type) },
            { label: 'Family Status', value: shownText(family.family_status) },
            { label: 'Family Values', value: shownText(family.family_values) },
          ]}
        />
        {aboutFamily !== '' ? <Text style={styles.paragraph}>{aboutFamily}</Text> : null}
      </Card>
      <PartnerCard preferences={profile.partner_preferences} />
    </>
  );
}

/**
 * Takes the preferences as `unknown` and checks them itself. If they are not a record the whole
 * card is absent, while a record without usable items still draws the heading and the expectations
 * part.
 */
function PartnerCard({ preferences }: { preferences: unknown }) {
  if (!isRecord(preferences)) return null;
  const expectations = shownText(preferences.partner_expectations);
  // Entries that are not records are dropped before drawing, because the rows read `key`, `label`
  // and `value` from each one. When nothing remains, the grid's container is left out too.
  const items = Array.isArray(preferences.items) ? preferences.items.filter(isRecord) : [];
  // The index is part of each row's React key, so repeated item keys do not collide: two items
  // with the key `diet` become `diet-0` and `diet-1`.
  return (
    <Card title="Partner Preferences" icon="heart">
      <PartnerExpectations
        text={expectations}
        style={styles.expectations}
        textStyle={styles.paragraph}
      />
      {items.length > 0 ? (
        <View style={styles.cells}>
          {items.map((item, index) => (
            <View key={`${shownText(item.key)}-${index}`} style={styles.cell}>
              <Text style={styles.cellLabel}>{shownText(item.label)}</Text>
              <Text style={styles.cellValue} numberOfLines={2}>
                {shownText(item.value)}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The partner items form two columns through `cells` and `cell`: wrapping plus a width of 50% puts
 * two on each line. `cellRow` and `cellText` are handed to `CellGrid` instead. The fixed label
 * width of 110 in the quick rows makes their values start at the same position.
 */
const styles = StyleSheet.create({
  card: {
    ...borderedSurface,
    borderRadius: radii.cardLarge,
    padding: spacing.large,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    marginBottom: spacing.snug,
  },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.textPrimary },
  quickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    paddingVertical: spacing.small,
  },
  quickLabel: { fontSize: fontSizes.body, color: colors.textSecondary, width: 110 },
  quickValue: { flex: 1, fontSize: fontSizes.body, fontWeight: '600', color: colors.textBody },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingVertical: spacing.small, paddingRight: spacing.compact },
  cellRow: { paddingVertical: spacing.small },
  cellText: { color: colors.textBody },
  cellLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  cellValue: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.textBody,
    marginTop: spacing.hairline,
  },
  paragraph: {
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textBody,
    marginTop: spacing.small,
  },
  expectations: {
    borderWidth: 1,
    borderColor: colors.accentBorder,
    backgroundColor: colors.accentTint,
    borderRadius: radii.large,
    padding: spacing.snug,
    marginBottom: spacing.compact,
  },
});
