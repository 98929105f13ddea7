/*
 * Renders what the result list shows when it has no rows, and what it shows below its rows. Both
 * components read the same MatchSearch object and pick a state from its flags, so the order in
 * which the flags are tested decides what the member sees. A failure in either place offers
 * search.retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import LoadFailure from '../../../components/LoadFailure';
import { colors } from '../../../constants/theme';
import { LoadingView } from '../../loadStateViews';
import { styles } from './searchViewStyles';
import type { MatchSearch } from './useMatchSearch';

export const SEARCH_FAILED_TEXT = 'Could not load search results.';

interface SearchStateProps {
  search: MatchSearch;
}

/** In place of results: the search running, its failure, or no profile found. */
export function SearchEmpty({ search }: SearchStateProps) {
  // A running search is tested first, so a failure left from the previous attempt does not show
  // while a retry is under way. The "no profiles" card therefore means a search that is neither
  // running nor failed, and its button opens the filter form again.
  const { searching, results } = search;
  return searching ? (
    <LoadingView
      text="Searching matching profiles..."
      style={styles.centered}
      textStyle={styles.muted}
    />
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
}

/** Below shown results: the next page loading, its failure, or the end of the results. */
export function SearchFooter({ search }: SearchStateProps) {
  // Failure is tested before the end of the results, so a page that could not be loaded is not
  // announced as the end. When more results exist and nothing is loading or failed, the footer
  // stays empty.
  const { loadingMore, results } = search;
  return (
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
  );
}
