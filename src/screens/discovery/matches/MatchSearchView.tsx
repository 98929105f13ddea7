/**
 * The body of the "search" tab: the folding filter form, the results header with its sort
 * button, and the results as profile cards, paged while the member scrolls.
 */
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import ProfileCard from '../../../components/ProfileCard';
import type { ProfileSummary } from '../../../services/types';
import type { MatchProfile } from './mapItem';
import { SearchEmpty, SearchFooter } from './SearchResultStates';
import SearchResultsHeader from './SearchResultsHeader';
import { styles } from './searchViewStyles';
import type { MatchSearch } from './useMatchSearch';
import type { SearchPickers } from './useSearchPickers';

export { SEARCH_FAILED_TEXT } from './SearchResultStates';
/** Scroll positions are reported at most this often (ms). */
export const SEARCH_SCROLL_THROTTLE_MS = 400;
/** A next page is asked for within this distance of the end of the content. */
export const SEARCH_END_DISTANCE = 200;

/**
 * Shared by the cards of the search tab and by ShortlistRow, whose props extend it. The flag of
 * onToggleShortlist is the state before the press, not the wanted one: ShortlistRow passes true
 * from its remove button.
 */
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
  // ProfileSummary has two names for some values, so profession also fills occupation and
  // photo_url also fills profile_photo_url. An empty city falls back to the location: city '' with
  // location 'Pune' gives city 'Pune'.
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
  const { results, searching } = search;

  // With a 700 high viewport over content 2000 high, the test first passes at offset 1100, since
  // 700 + 1100 reaches 2000 - 200. It stays true on later events near the end, and for content
  // that barely fills the screen, so loadNextPage has to bear repeated calls.
  const handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - SEARCH_END_DISTANCE) {
      search.loadNextPage();
    }
  };

  // During a search the list is given no rows, which makes FlatList draw SearchEmpty with its
  // loading view instead of the previous results. The index in the key keeps keys distinct if a
  // member turns up on two pages. The header is passed as an element, so a render updates the
  // form's text inputs in place rather than remounting them.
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
      ListHeaderComponent={<SearchResultsHeader search={search} pickers={pickers} />}
      ListEmptyComponent={<SearchEmpty search={search} />}
      ListFooterComponent={
        !searching && results.members.length > 0 ? <SearchFooter search={search} /> : null
      }
      onScroll={handleScroll}
      scrollEventThrottle={SEARCH_SCROLL_THROTTLE_MS}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
}
