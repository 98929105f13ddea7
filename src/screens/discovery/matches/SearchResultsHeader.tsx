/*
 * Renders the part above the result cards and scrolls with them as the list's header. The toggle
 * flips formOpen in the shared search object, and the filter form exists only while that flag is
 * true. The sort button opens a choice sheet through pickers and passes the outcome to
 * search.chooseSort.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { colors } from '../../../constants/theme';
import SearchForm from './SearchForm';
import { SORT_CHOICES, sortLabel, sortOfChoice } from './searchFilters';
import { styles } from './searchViewStyles';
import type { MatchSearch } from './useMatchSearch';
import type { SearchPickers } from './useSearchPickers';

interface SearchResultsHeaderProps {
  search: MatchSearch;
  pickers: SearchPickers;
}

/** Above the results: the form's toggle (and the form when open), the count and the sort. */
export default function SearchResultsHeader({ search, pickers }: SearchResultsHeaderProps) {
  // The open flag lives in search rather than here because others change it too: the form closes
  // itself on Search Profiles, and the empty state opens it.
  const { filters, results, formOpen } = search;
  const currentSort = sortLabel(filters.sortBy);
  // The count is blanked only when a load failed and there are no members, where "Found 0
  // profiles" would mislead. If a later page fails, the cards already loaded remain and so does
  // the count.
  return (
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
      {formOpen ? <SearchForm search={search} pickers={pickers} /> : null}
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
              // The sheet works with labels alone, so the chosen label is mapped back to a sort
              // value before it reaches the search.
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
}
