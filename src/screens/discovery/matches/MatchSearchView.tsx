/**
 * The body of the "search" tab: the folding filter form, the results header with its sort
 * button, and the results as profile cards, paged while the member scrolls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import LoadFailure from '../../../components/LoadFailure';
import ProfileCard from '../../../components/ProfileCard';
import { PARTNER_INCOME_OPTIONS } from '../../../constants/incomeOptions';
import type { ProfileSummary } from '../../../services/types';
import ClearGlyph from './ClearGlyph';
import { renderDropdownSelector } from './DropdownSelector';
import { fieldStyles } from './fieldStyles';
import type { MatchProfile } from './mapItem';
import { renderMultiSelectField } from './MultiSelectField';
import {
  MARITAL_STATUS_CHOICES,
  SORT_CHOICES,
  choiceOfText,
  choiceShownValue,
  choiceTexts,
  incomeEntry,
  incomeShownText,
  maritalStatusCode,
  maritalStatusLabel,
  offeredCastes,
  offeredCities,
  offeredStates,
  offeredSubcastes,
  sortLabel,
  sortOfChoice,
  withCountries,
  withReligion,
  withStates,
} from './searchFilters';
import type { MatchSearch } from './useMatchSearch';
import type { SearchPickers } from './useSearchPickers';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/** Scroll positions are reported at most this often (ms). */
export const SEARCH_FAILED_TEXT = 'Could not load search results.';
export const SEARCH_SCROLL_THROTTLE_MS = 400;
/** A next page is asked for within this distance of the end of the content. */
export const SEARCH_END_DISTANCE = 200;

export interface MemberActions {
  onSendInterest: (memberId: number) => void;
  onToggleShortlist: (memberId: number, isShortlisted: boolean) => void;
  onPassProfile: (memberId: number) => void;
}

interface MatchSearchViewProps extends MemberActions {
  search: MatchSearch;
  pickers: SearchPickers;
  onSelectProfile: (memberId: number) => void;
}

/** What a result card is given of a result. */
export function resultCardUser(result: MatchProfile): ProfileSummary {
  return {
    id: result.id,
    name: result.name,
    age: result.age,
    city: result.city || result.location,
    country: result.country,
    location: result.location,
    profession: result.profession,
    occupation: result.profession,
    religion: result.religion,
    caste: result.caste,
    photo_url: result.photo_url,
    profile_photo_url: result.photo_url,
    is_verified: result.is_verified,
    is_shortlisted: result.is_shortlisted,
    match_percentage: result.match_percentage,
    is_photo_private: result.is_photo_private,
  };
}

export default function MatchSearchView({
  search,
  pickers,
  onSelectProfile,
  onSendInterest,
  onToggleShortlist,
  onPassProfile,
}: MatchSearchViewProps) {
  const { filters, lists, results, searching, loadingMore, formOpen, updateFilters } = search;

  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - SEARCH_END_DISTANCE) {
      search.loadNextPage();
    }
  };

  const incomeOption = incomeEntry(filters.income);
  const incomeSet = incomeOption !== undefined && incomeOption.id !== '';

  const form = (
    <View style={styles.formCard}>
      <View style={styles.formHeading}>
        <Ionicons name="search" size={18} color={colors.accent} />
        <Text style={styles.formTitle}>Search</Text>
      </View>

      <View style={fieldStyles.field}>
        <Text style={fieldStyles.label}>Age Range</Text>
        <View style={styles.ageRow}>
          <Text style={styles.ageLabel}>Min:</Text>
          <TextInput
            value={filters.ageMin}
            onChangeText={(text) => updateFilters((f) => ({ ...f, ageMin: text }))}
            placeholder="18"
            placeholderTextColor={colors.textMuted}
            keyboardType="numeric"
            accessibilityLabel="Minimum age"
            style={styles.ageInput}
          />
          <Text style={styles.ageLabel}>to</Text>
          <Text style={styles.ageLabel}>Max:</Text>
          <TextInput
            value={filters.ageMax}
            onChangeText={(text) => updateFilters((f) => ({ ...f, ageMax: text }))}
            placeholder="50"
            placeholderTextColor={colors.textMuted}
            keyboardType="numeric"
            accessibilityLabel="Maximum age"
            style={styles.ageInput}
          />
        </View>
      </View>

      {renderDropdownSelector(
        pickers,
        'Religion',
        choiceShownValue(filters.religion, lists.religions),
        choiceTexts(lists.religions),
        (text) => updateFilters((f) => withReligion(f, choiceOfText(text, lists.religions))),
      )}
      {renderMultiSelectField(
        pickers,
        'Caste(s)',
        'Select Caste(s)',
        filters.castes,
        offeredCastes(filters, lists),
        (ids) => updateFilters((f) => ({ ...f, castes: ids })),
      )}
      {renderDropdownSelector(
        pickers,
        'Subcaste',
        choiceShownValue(filters.subcaste, lists.subcastes),
        choiceTexts(offeredSubcastes(filters, lists)),
        (text) =>
          updateFilters((f) => ({
            ...f,
            subcaste: choiceOfText(text, offeredSubcastes(f, lists)),
          })),
      )}
      {renderMultiSelectField(
        pickers,
        'Mother Tongue(s)',
        'Select Mother Tongue(s)',
        filters.motherTongues,
        lists.mother_tongues,
        (ids) => updateFilters((f) => ({ ...f, motherTongues: ids })),
      )}
      {renderDropdownSelector(
        pickers,
        'Marital Status',
        maritalStatusLabel(filters.maritalStatus),
        MARITAL_STATUS_CHOICES.map((choice) => choice.label),
        (text) => updateFilters((f) => ({ ...f, maritalStatus: maritalStatusCode(text) })),
      )}
      {renderMultiSelectField(
        pickers,
        'Education(s)',
        'Select Education(s)',
        filters.educations,
        lists.educations,
        (ids) => updateFilters((f) => ({ ...f, educations: ids })),
      )}
      {renderMultiSelectField(
        pickers,
        'Occupation(s)',
        'Select Occupation(s)',
        filters.occupations,
        lists.occupations,
        (ids) => updateFilters((f) => ({ ...f, occupations: ids })),
      )}

      <View style={fieldStyles.field}>
        <Text style={fieldStyles.label}>Annual Income</Text>
        <Pressable
          onPress={() =>
            pickers.openSingle({
              title: 'Annual Income',
              options: PARTNER_INCOME_OPTIONS,
              value: filters.income,
              onSelect: (id) =>
                updateFilters((f) => ({ ...f, income: id === '' ? '' : Number(id) })),
            })
          }
          accessibilityRole="button"
          accessibilityLabel={`Annual Income: ${incomeShownText(filters.income)}`}
          style={[fieldStyles.box, incomeSet && fieldStyles.boxActive]}
        >
          <Text
            style={[fieldStyles.boxText, !incomeOption && fieldStyles.placeholder]}
            numberOfLines={1}
          >
            {incomeShownText(filters.income)}
          </Text>
          {incomeSet ? (
            <ClearGlyph
              label="Clear Annual Income"
              onPress={() => updateFilters((f) => ({ ...f, income: '' }))}
            />
          ) : null}
          <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
        </Pressable>
      </View>

      {renderMultiSelectField(
        pickers,
        'Country(s)',
        'Select Country(s)',
        filters.countries,
        lists.countries,
        (ids) => updateFilters((f) => withCountries(f, ids)),
      )}
      {renderMultiSelectField(
        pickers,
        'State(s)',
        'Select State(s)',
        filters.states,
        offeredStates(filters, lists),
        (ids) => updateFilters((f) => withStates(f, ids)),
      )}
      {renderMultiSelectField(
        pickers,
        'City(s)',
        'Select City(s)',
        filters.cities,
        offeredCities(filters, lists),
        (ids) => updateFilters((f) => ({ ...f, cities: ids })),
      )}

      <Pressable
        onPress={() => updateFilters((f) => ({ ...f, withPhoto: !f.withPhoto }))}
        accessibilityRole="checkbox"
        accessibilityLabel="Show only profiles with photo"
        accessibilityState={{ checked: filters.withPhoto }}
        aria-checked={filters.withPhoto}
        style={styles.checkRow}
      >
        <Ionicons
          name={filters.withPhoto ? 'checkbox' : 'square-outline'}
          size={22}
          color={filters.withPhoto ? colors.accent : colors.textMuted}
        />
        <Text style={styles.checkText}>Show only profiles with photo</Text>
      </Pressable>

      <Pressable
        onPress={() => {
          search.runSearch(1, true);
          search.setFormOpen(false);
        }}
        accessibilityRole="button"
        accessibilityLabel="Search Profiles"
        style={styles.primaryButton}
      >
        <Ionicons name="search" size={18} color={colors.textOnAccent} />
        <Text style={styles.primaryText}>Search Profiles</Text>
      </Pressable>
      <Pressable
        onPress={search.resetFilters}
        accessibilityRole="button"
        accessibilityLabel="Clear Filters"
        style={styles.secondaryButton}
      >
        <Ionicons name="refresh" size={18} color={colors.textBody} />
        <Text style={styles.secondaryText}>Clear Filters</Text>
      </Pressable>
    </View>
  );

  const currentSort = sortLabel(filters.sortBy);
  const header = (
    <View style={styles.header}>
      <Pressable
        onPress={() => search.setFormOpen(!formOpen)}
        accessibilityRole="button"
        accessibilityLabel={formOpen ? 'Hide search filters' : 'Show search filters'}
        accessibilityState={{ expanded: formOpen }}
        style={[styles.toggle, formOpen && styles.toggleOpen]}
      >
        <Ionicons
          name="funnel-outline"
          size={18}
          color={formOpen ? colors.textOnAccent : colors.textBody}
        />
        <Text style={[styles.toggleText, formOpen && styles.toggleTextOpen]}>Search</Text>
        <Ionicons
          name={formOpen ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={formOpen ? colors.textOnAccent : colors.textBody}
        />
      </Pressable>
      {formOpen ? form : null}
      <View style={styles.resultsHeader}>
        <Text style={styles.found}>
          {results.failed && results.members.length === 0 ? '' : `Found ${results.total} profiles`}
        </Text>
        <Pressable
          onPress={() =>
            pickers.openChoice({
              label: 'Sort By',
              value: currentSort,
              options: SORT_CHOICES.map((choice) => choice.label),
              onChoose: (text) => search.chooseSort(sortOfChoice(text)),
            })
          }
          accessibilityRole="button"
          accessibilityLabel={`Sort By: ${currentSort}`}
          style={styles.sortButton}
        >
          <Ionicons name="swap-vertical" size={16} color={colors.textBody} />
          <Text style={styles.sortText}>{currentSort}</Text>
          <Ionicons name="chevron-down" size={16} color={colors.textBody} />
        </Pressable>
      </View>
    </View>
  );

  const empty = searching ? (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={colors.accent} />
      <Text style={styles.muted}>Searching matching profiles...</Text>
    </View>
  ) : results.failed ? (
    <LoadFailure text={SEARCH_FAILED_TEXT} onRetry={search.retry} />
  ) : (
    <View style={styles.emptyCard}>
      <Ionicons name="search" size={40} color={colors.borderStrong} />
      <Text style={styles.emptyTitle}>No profiles found matching criteria</Text>
      <Text style={styles.muted}>Try adjusting your search filters to find more profiles.</Text>
      <Pressable
        onPress={() => search.setFormOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Modify Search Filters"
        style={styles.secondaryButton}
      >
        <Ionicons name="funnel-outline" size={18} color={colors.textBody} />
        <Text style={styles.secondaryText}>Modify Search Filters</Text>
      </Pressable>
    </View>
  );

  const footer =
    !searching && results.members.length > 0 ? (
      <View style={styles.footer}>
        {loadingMore ? (
          <View style={styles.centered}>
            <ActivityIndicator size="small" color={colors.accent} />
            <Text style={styles.muted}>Loading more profiles...</Text>
          </View>
        ) : null}
        {results.failed && !loadingMore ? (
          <LoadFailure text={SEARCH_FAILED_TEXT} onRetry={search.retry} compact />
        ) : !results.moreResults ? (
          <Text style={styles.end}>✓ You&apos;ve reached the end of the search results</Text>
        ) : null}
      </View>
    ) : null;

  return (
    <FlatList
      data={searching ? [] : results.members}
      keyExtractor={(member, index) => `${member.id}-${index}`}
      renderItem={({ item }) => (
        <ProfileCard
          user={resultCardUser(item)}
          onViewProfile={onSelectProfile}
          onSendInterest={onSendInterest}
          onToggleShortlist={onToggleShortlist}
          onPassProfile={onPassProfile}
          cardWidth="100%"
          imageHeight={360}
          style={styles.card}
        />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={handleScroll}
      scrollEventThrottle={SEARCH_SCROLL_THROTTLE_MS}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.large, paddingBottom: spacing.huge },
  header: { gap: spacing.regular, marginBottom: spacing.regular },
  toggle: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.compact,
    borderRadius: radii.larger,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  toggleOpen: { backgroundColor: colors.accent, borderColor: colors.accent },
  toggleText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textBody },
  toggleTextOpen: { color: colors.textOnAccent },
  formCard: {
    gap: spacing.roomy,
    padding: spacing.large,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  formHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  formTitle: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  ageRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  ageLabel: { fontSize: fontSizes.body, color: colors.textSubtle },
  ageInput: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.regular,
    paddingHorizontal: spacing.snug,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  checkRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: spacing.snug },
  checkText: { fontSize: fontSizes.body, color: colors.textBody },
  primaryButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.compact,
    borderRadius: radii.sheet,
    backgroundColor: colors.accent,
  },
  primaryText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  secondaryButton: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.compact,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    paddingHorizontal: spacing.largePlus,
  },
  secondaryText: { color: colors.textBody, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  resultsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  found: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textPrimary },
  sortButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.tiny,
    paddingHorizontal: spacing.snug,
    borderRadius: radii.large,
    backgroundColor: colors.surfaceMuted,
  },
  sortText: { fontSize: fontSizes.note, fontWeight: '600', color: colors.textBody },
  card: { marginBottom: spacing.large },
  centered: { alignItems: 'center', gap: spacing.snug, paddingVertical: spacing.xlarge },
  muted: { color: colors.textSecondary, fontSize: fontSizes.body, textAlign: 'center' },
  emptyCard: {
    alignItems: 'center',
    gap: spacing.snug,
    padding: spacing.xlarge,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  emptyTitle: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  footer: { paddingVertical: spacing.compact },
  end: {
    textAlign: 'center',
    color: colors.successStrong,
    fontSize: fontSizes.body,
    paddingVertical: spacing.regular,
  },
});
