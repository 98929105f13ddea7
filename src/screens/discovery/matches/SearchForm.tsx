/*
 * Draws the search filters as controlled fields over the filters held in the MatchSearch object;
 * the form keeps no state of its own. A field shows a value worked out from filters and lists, and
 * a change goes back through updateFilters, after which the next render shows it. Dropdowns, multi
 * fields and the income field open their sheets through the shared pickers, so the sheets
 * themselves are rendered elsewhere. Search Profiles starts a search and folds the form, while
 * Clear Filters hands over to resetFilters.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '../../../constants/theme';
import { PARTNER_INCOME_OPTIONS } from '../../../constants/incomeOptions';
import ClearGlyph from './ClearGlyph';
import { renderDropdownSelector } from './DropdownSelector';
import { fieldStyles } from './fieldStyles';
import { renderMultiSelectField } from './MultiSelectField';
import {
  MARITAL_STATUS_CHOICES,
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
  withCountries,
  withReligion,
  withStates,
} from './searchFilters';
import { styles } from './searchViewStyles';
import type { MatchSearch } from './useMatchSearch';
import type { SearchPickers } from './useSearchPickers';

/**
 * Both objects belong to the caller. The form may be unmounted and mounted again without losing a
 * choice, since nothing typed or picked is kept here.
 */
interface SearchFormProps {
  search: MatchSearch;
  pickers: SearchPickers;
}

/** The folding filter form of the search tab, with Search Profiles and Clear Filters. */
export default function SearchForm({ search, pickers }: SearchFormProps) {
  // The filters read here are for display. Changes are written as functions of f, the filters at
  // the time of the update, so a sheet opened during an earlier render does not write back
  // outdated values of other fields.
  const { filters, lists, updateFilters } = search;
  // This is undefined when the held income matches no entry, and the text is then drawn in the
  // placeholder style.
  const incomeOption = incomeEntry(filters.income);
  // The entry with id '' counts as no limit: its text is drawn as an ordinary value, but the box
  // is not marked active and has no clear glyph. Only an entry with another id gets both.
  const incomeSet = incomeOption !== undefined && incomeOption.id !== '';

  // The ages are kept as the typed text with no range check here, and 18 and 50 are mere
  // placeholders that never enter the filters. Religion, countries and states change through
  // helpers instead of a plain spread, because the castes, subcastes, states and cities offered
  // further down are worked out from the filters. Dropdowns deal in texts, so a chosen text is
  // turned back into a filter value. The shown subcaste is looked up in the full list, while a new
  // choice is looked up among those offered for f.
  return (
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
              // The empty id must be kept apart because Number('') is 0, which would be held as an
              // income of its own. Any other id is stored as a number, so '5' becomes 5.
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
          // Editing a field only calls updateFilters; this button is the one place where the form
          // itself asks for a search.
          search.runSearch(1, true);
          // Folding does not wait for the search to finish. It makes SearchResultsHeader stop
          // rendering this form, which leaves the loading view or the results directly under the
          // short header.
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
}
