/**
 * Drawn pieces of a member's section cards that the deck card, the member profile and the own
 * profile share. Which rows a card shows, and their fallbacks, stay with each screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes, radii, spacing } from '../constants/theme';
import type { IconName } from './iconName';

/** The rows of a profile's Quick Info card, in their order. */
export const QUICK_INFO_ROWS: readonly { label: string; key: string; icon: IconName }[] = [
  { label: 'Age', key: 'age', icon: 'calendar-outline' },
  { label: 'Height', key: 'height', icon: 'resize-outline' },
  { label: 'Marital Status', key: 'marital_status', icon: 'heart-dislike-outline' },
  { label: 'Location', key: 'location', icon: 'location-outline' },
  { label: 'Religion', key: 'religion', icon: 'sparkles-outline' },
];

export interface SectionCell {
  label: string;
  value: string;
}

/** Label/value cells two to a line; a screen may add to the grid's, a cell's and a value's look. */
export function CellGrid({
  cells,
  gridStyle,
  cellStyle,
  valueStyle,
}: {
  cells: readonly SectionCell[];
  gridStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={[sectionCellStyles.grid, gridStyle]}>
      {cells.map((cell) => (
        <View key={cell.label} style={[sectionCellStyles.cell, cellStyle]}>
          <Text style={sectionCellStyles.label}>{cell.label}</Text>
          <Text style={[sectionCellStyles.value, valueStyle]}>{cell.value}</Text>
        </View>
      ))}
    </View>
  );
}

/** The partner preferences' "how many match" mark: green when every criterion matches. */
export function MatchBadge({ full, text }: { full: boolean; text: string }) {
  const color = full ? colors.successDeep : colors.warningStrong;
  return (
    <View
      style={[styles.badge, { backgroundColor: full ? colors.successTint : colors.warningTint }]}
    >
      <Ionicons name={full ? 'checkmark-circle' : 'information-circle'} size={14} color={color} />
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/** What the member says they look for in a partner, boxed above the preferences; none, nothing. */
export function PartnerExpectations({
  text,
  style,
  textStyle,
}: {
  text: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  if (text === '') return null;
  return (
    <View style={style}>
      <Text style={textStyle}>{text}</Text>
    </View>
  );
}

/** Whether the member meets one partner preference, as a labelled icon. */
export function MatchMark({ isMatch }: { isMatch?: boolean | null }) {
  return (
    <Ionicons
      name={isMatch ? 'checkmark-circle' : 'close-circle'}
      size={20}
      color={isMatch ? colors.success : colors.dangerBright}
      accessibilityLabel={isMatch ? 'Matches' : 'Does not match'}
    />
  );
}

/** A label/value cell two to a line, for grids a screen draws itself. */
export const sectionCellStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingRight: spacing.compact },
  label: { fontSize: fontSizes.small, color: colors.textSecondary },
  value: {
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    fontWeight: '600',
    marginTop: spacing.hairline,
  },
});

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.tiny,
    borderRadius: radii.regular,
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.fine,
  },
  badgeText: { fontSize: fontSizes.small, fontWeight: '700' },
});
