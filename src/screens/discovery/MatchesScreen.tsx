/**
 * The match tab: the search, three category feeds shown one card at a time in the swipe deck,
 * and the shortlist. The interest, shortlist and pass actions serve the deck, the shortlist rows
 * and the search's result cards alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import LoadFailure from '../../components/LoadFailure';
import SwivoSwipeDeck from '../../components/SwivoSwipeDeck';
import TabScreenFrame from '../../components/TabScreenFrame';
import { showToast } from '../../components/Toast';
import type { MatchesScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import type { ActionResult } from '../../services/api/results';
import {
  passUserProfile,
  sendInterestToUser,
  toggleShortlistProfile,
} from '../../services/authService';
import { OptionPickerModal } from './matches/DropdownSelector';
import { MemberActionGuard } from './memberActions';

import type { MatchProfile } from './matches/mapItem';
import MatchSearchView from './matches/MatchSearchView';
import MatchesTabRow from './matches/MatchesTabRow';
import { MultiSelectSheet } from './matches/MultiSelectField';
import ShortlistRow from './matches/ShortlistRow';
import { SingleSelectSheet } from './matches/SingleSelectSheet';
import { tabOfInitial, type MatchesTabKey } from './matches/tabs';
import { useCategoryFeed } from './matches/useCategoryFeed';
import { useMatchSearch } from './matches/useMatchSearch';
import { useSearchPickers } from './matches/useSearchPickers';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { LoadingView } from '../loadStateViews';
import { borderedSurface } from '../../constants/styleBlocks';

export type { MatchesScreenProps };

/**
 * Used when the server's reply carries no text of its own. The handlers pick with ||, so an empty
 * message falls back to these as well as a missing one.
 */
const INTEREST_SENT_TEXT = 'Interest request sent successfully!';
const INTEREST_FAILED_TEXT = 'Failed to send interest request.';
export const FEED_FAILED_TEXT = 'Could not load profiles.';
export const SHORTLIST_FAILED_TEXT = 'Could not load shortlisted profiles.';

export default function MatchesScreen(props: MatchesScreenProps) {
  const { token, initialTab, onSelectProfile } = props;
  // The initializer function runs on the first render only. Later changes of initialTab reach the
  // tab through the comparison further down.
  const [tab, setTab] = useState<MatchesTabKey>(() => tabOfInitial(initialTab));
  // Holds the initialTab value last dealt with, not the tab on display. The user can move to
  // another tab without touching it, so an unchanged prop doesn't pull them back.
  const [appliedInitialTab, setAppliedInitialTab] = useState(initialTab);

  const search = useMatchSearch(token);
  const { dropMember, setFormOpen, runFirstSearch } = search;
  const pickers = useSearchPickers();
  const { feed, loadMoreProfiles, advance, setShortlisted, retry } = useCategoryFeed(token, tab);

  // Pressing the tab already shown returns before setFormOpen, so an open search form stays open.
  // A real change of tab closes it.
  const showTab = (next: MatchesTabKey) => {
    if (next === tab) return;
    setTab(next);
    setFormOpen(false);
  };

  // A changed, non-empty `initialTab` shows its tab; the same value again changes nothing.
  if (initialTab !== appliedInitialTab) {
    // State is set during render here, which React allows when a condition ends it. Recording the
    // new value makes the comparison false on the repeated render; without this line the component
    // would render in a loop.
    setAppliedInitialTab(initialTab);
    // An emptied initialTab is still recorded, though it leaves the tab alone. So a value that
    // goes from one tab to undefined and back to the same tab shows that tab again.
    if (initialTab) showTab(tabOfInitial(initialTab));
  }

  // A layout effect runs before the screen is painted, so the search starts before the tab is
  // first seen. It runs again on each return to the search tab and whenever runFirstSearch changes
  // identity.
  useLayoutEffect(() => {
    if (tab === 'search') runFirstSearch();
  }, [tab, runFirstSearch]);

  const anyPickerOpen = pickers.choice !== null || pickers.multiVisible || pickers.singleVisible;
  useHardwareBack(() => {
    // One back press closes one picker, with the choice list ahead of the multi sheet and the
    // single sheet last. The final branch needs no test because the handler is meant for when
    // anyPickerOpen is true.
    if (pickers.choice) pickers.closeChoice();
    else if (pickers.multiVisible) pickers.closeMulti();
    else pickers.closeSingle();
    return true;
  }, anyPickerOpen);

  // One action per member at a time, whichever list or button it comes from.
  const [memberActions] = useState(() => new MemberActionGuard());

  // Without a token nothing is sent and nothing is shown. The request runs inside the guard, keyed
  // by member id, so it shares its lock with shortlist and pass.
  const handleSendInterest = useCallback(
    async (memberId: number) => {
      if (!token) return;
      await memberActions.run(memberId, async () => {
        let result: ActionResult;
        try {
          result = await sendInterestToUser(token, memberId);
        } catch {
          // A thrown request becomes a failed result without a message, so it takes the same path
          // as a refusal and shows the fixed text.
          result = { success: false };
        }
        if (!result.success) {
          showToast(result.message || INTEREST_FAILED_TEXT, 'error');
          return;
        }
        showToast(result.message || INTEREST_SENT_TEXT, 'success');
        // Runs only after success, so a refused interest leaves the member in the search results.
        // The deck doesn't depend on it: its card has already moved on through advance.
        dropMember(memberId);
      });
    },
    [token, memberActions, dropMember],
  );

  // Renamed because the category feed offers a setShortlisted too, and the toggle has to update
  // both.
  const { setShortlisted: setResultShortlisted } = search;
  // isShortlisted is the state before the press. For a member not yet listed it is false: the
  // request gets false, the toast says added, and both lists are then set to true.
  const handleToggleShortlist = useCallback(
    async (memberId: number, isShortlisted: boolean) => {
      if (!token) return;
      await memberActions.run(memberId, async () => {
        // A rejected request counts as false, so a network failure and a refusal end in the same
        // toast.
        const done = await toggleShortlistProfile(token, memberId, isShortlisted).catch(
          () => false,
        );
        if (!done) {
          showToast('Failed to update shortlist.', 'error');
          return;
        }
        showToast(isShortlisted ? 'Removed from shortlist' : 'Added to shortlist!', 'success');
        // The flag changes only after the server agrees. Feed and search hold separate lists, so
        // updating one alone would leave the other showing the old star.
        setShortlisted(memberId, !isShortlisted);
        setResultShortlisted(memberId, !isShortlisted);
      });
    },
    [token, memberActions, setShortlisted, setResultShortlisted],
  );

  // Unlike the other two actions this one shows no toast, neither on success nor on failure. A
  // failed pass just leaves the member in the search results.
  const handlePassProfile = useCallback(
    async (memberId: number) => {
      if (!token) return;
      await memberActions.run(memberId, async () => {
        const done = await passUserProfile(token, memberId).catch(() => false);
        if (done) dropMember(memberId);
      });
    },
    [token, memberActions, dropMember],
  );

  // The wrappers discard the promises, so the components get plain callbacks. The object is spread
  // into the search view and every shortlist row.
  const actions = {
    onSendInterest: (id: number) => void handleSendInterest(id),
    onToggleShortlist: (id: number, shortlisted: boolean) =>
      void handleToggleShortlist(id, shortlisted),
    onPassProfile: (id: number) => void handlePassProfile(id),
  };

  // Each deck callback starts its action without waiting and moves to the next card. An
  // interest or a pass takes the member off the server's list of the feed.
  const handleSwipeLeft = (member: MatchProfile) => {
    // In this deck left sends the interest and right passes.
    void handleSendInterest(member.id);
    advance(true);
  };
  const handleSwipeRight = (member: MatchProfile) => {
    void handlePassProfile(member.id);
    advance(true);
  };
  const handleSwipeStar = (member: MatchProfile) => {
    // A missing is_shortlisted counts as not shortlisted, so the star then adds the member.
    void handleToggleShortlist(member.id, member.is_shortlisted === true);
    advance();
  };

  let body;
  if (tab === 'search') {
    body = (
      <MatchSearchView
        search={search}
        pickers={pickers}
        onSelectProfile={onSelectProfile}
        {...actions}
      />
    );
  } else if (tab === 'shortlist') {
    // Members are tested before the failure flag, so a failed load hides nothing already listed.
    // The error with its retry appears only when the list is empty.
    body = feed.loading ? (
      <Loading text="Loading shortlisted profiles..." />
    ) : feed.members.length > 0 ? (
      <FlatList
        data={feed.members}
        keyExtractor={(member, index) => `${member.id}-${index}`}
        renderItem={({ item }) => (
          <ShortlistRow member={item} onSelectProfile={onSelectProfile} {...actions} />
        )}
        contentContainerStyle={styles.list}
      />
    ) : feed.failed ? (
      <LoadFailure text={SHORTLIST_FAILED_TEXT} onRetry={retry} />
    ) : (
      <Empty icon="star-outline" text="No shortlisted profiles found" />
    );
  } else {
    // The test is for a card at topIndex, not for a non-empty list. With 10 members and topIndex
    // 10 there is no card: a failure shows the retry, otherwise morePages shows the loading view,
    // and without more pages the deck is reported empty.
    body = feed.loading ? (
      <Loading text="Loading profiles..." />
    ) : feed.members[feed.topIndex] ? (
      <View style={styles.deck}>
        <SwivoSwipeDeck
          token={token}
          profiles={feed.members}
          currentIndex={feed.topIndex}
          onSwipeLeft={handleSwipeLeft}
          onSwipeRight={handleSwipeRight}
          onSwipeStar={handleSwipeStar}
          onLoadMore={loadMoreProfiles}
        />
      </View>
    ) : feed.failed ? (
      <LoadFailure text={FEED_FAILED_TEXT} onRetry={retry} />
    ) : feed.morePages && feed.members.length > 0 ? (
      <Loading text="Loading profiles..." />
    ) : (
      <Empty icon="search" text="No users found at the moment" />
    );
  }

  // The pickers sit beside the body, not inside it, so they stay mounted whichever tab is shown
  // and open over it according to the state in pickers.
  return (
    <TabScreenFrame screen={props}>
      <MatchesTabRow shown={tab} onPress={showTab} />
      <View style={styles.body}>{body}</View>

      <OptionPickerModal request={pickers.choice} onClose={pickers.closeChoice} />
      <SingleSelectSheet pickers={pickers} />
      <MultiSelectSheet pickers={pickers} />
    </TabScreenFrame>
  );
}

function Loading({ text }: { text: string }) {
  return <LoadingView text={text} style={styles.centered} textStyle={styles.muted} />;
}

function Empty({ icon, text }: { icon: 'search' | 'star-outline'; text: string }) {
  return (
    <View style={styles.emptyWrap}>
      <View style={styles.emptyCard}>
        <Ionicons name={icon} size={44} color={colors.borderStrong} />
        <Text style={styles.emptyText}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  deck: { flex: 1, padding: spacing.large },
  list: { padding: spacing.large },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.regular },
  muted: { fontSize: fontSizes.body, color: colors.textSecondary },
  emptyWrap: { flex: 1, padding: spacing.large, justifyContent: 'center' },
  emptyCard: {
    ...borderedSurface,
    alignItems: 'center',
    gap: spacing.regular,
    padding: spacing.huge,
    borderRadius: radii.cardLarge,
  },
  emptyText: { fontSize: fontSizes.bodyLarge, color: colors.textSubtle, textAlign: 'center' },
});
