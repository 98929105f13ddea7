/**
 * The interest tab: the received, sent and accepted interests, ten at a time, with accept and
 * reject, withdraw after a confirmation, and unmatch or report through the shared dialog. A card
 * opens the member's profile through the navigator.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '../../components/systemAlert';
import TabScreenFrame from '../../components/TabScreenFrame';
import { showToast } from '../../components/Toast';
import UnmatchReportModal, { type UnmatchReportKind } from '../../components/UnmatchReportModal';
import type { TabScreenProps } from '../../navigation/screenProps';
import {
  acceptInterestData,
  cancelInterestData,
  rejectInterestData,
} from '../../services/authService';
import type { InterestListKind } from '../../services/types';

import { InterestCard } from './interests/InterestCard';
import { type ShownInterest, shownText } from '../../utils/replyValues';
import { INTEREST_TABS } from './interests/interestRules';
import { useBusyMarks } from './interests/useBusyMarks';
import { useInterestList } from './interests/useInterestList';
import { colors, fontSizes, spacing } from '../../constants/theme';
import { centredDisc } from '../../constants/styleBlocks';
import { AccentRefreshControl, LoadingView } from '../loadStateViews';

export type InterestsScreenProps = TabScreenProps;

/** The member whose unmatch and report dialog is open. */
interface UnmatchTarget {
  userId: number;
  name: string;
}

/**
 * All list state comes from useInterestList and the marks of running requests from useBusyMarks;
 * the screen itself keeps only the target of the unmatch dialog. Accepting, rejecting and
 * withdrawing share one path through respond, while unmatching and reporting go through the modal
 * and end in dialogSucceeded.
 */
export default function InterestsScreen(props: InterestsScreenProps) {
  const { token, onSelectProfile } = props;
  const list = useInterestList(token);
  const { kind, items, loading, refreshing, loadingMore, failed } = list;
  const { reload, reloadQuietly, removeItem, screenShown } = list;
  const { busyIds, runMarked } = useBusyMarks();
  // Null means that the dialog is closed. The modal is rendered only while a target is set, so
  // closing it unmounts it, and the next target starts with a newly mounted dialog.
  const [unmatchTarget, setUnmatchTarget] = useState<UnmatchTarget | null>(null);

  // One answer to a request: the call, what its success does, and the text of its failure.
  const respond = useCallback(
    async (
      id: number,
      call: (token: string, id: number) => Promise<boolean>,
      succeeded: () => void,
      failureText: string,
    ) => {
      // The result has three outcomes: true for success, false for a refused or failed call, and
      // undefined when runMarked has no result to give. Undefined ends here without a toast or a
      // list change, so it must not be folded into false.
      const done = await runMarked(id, () => call(token, id));
      // An answer that arrives after the screen is gone changes nothing.
      if (done === undefined || !screenShown()) return;
      // The success callbacks touch the list and show toasts, so they run only after the
      // screenShown check above. For id 7, true runs succeeded once, and false leaves the list as
      // it is and shows failureText.
      if (done) succeeded();
      else showToast(failureText, 'error');
    },
    [runMarked, token, screenShown],
  );

  // Hands respond the service call and the two outcomes. The id is that of the interest and not of
  // the member, as for the other two answers.
  const handleAccept = useCallback(
    (id: number) =>
      respond(
        id,
        acceptInterestData,
        () => {
          showToast('Interest accepted! You are now connected.', 'success');
          // The list is loaded again instead of being edited in place, unlike withdrawing, which
          // takes out the single row.
          reload();
        },
        'Failed to accept interest.',
      ),
    [respond, reload],
  );

  // Differs from accepting only in the service call, the texts and the neutral toast type; the
  // busy mark and the check for a closed screen come from respond in the same way.
  const handleDecline = useCallback(
    (id: number) =>
      respond(
        id,
        rejectInterestData,
        () => {
          showToast('Interest request rejected.', 'info');
          reload();
        },
        'Failed to reject interest.',
      ),
    [respond, reload],
  );

  // Runs only from the confirming button in confirmWithdraw. On success the row is taken out
  // locally by its id, with no reload asked for here; on failure the row stays and only the error
  // toast appears.
  const withdraw = useCallback(
    (id: number) =>
      respond(
        id,
        cancelInterestData,
        () => {
          removeItem(id);
          showToast('Interest request withdrawn.', 'info');
        },
        'Failed to withdraw request.',
      ),
    [respond, removeItem],
  );

  // Nothing is sent when the card's button is pressed. The Cancel entry has no handler, so
  // choosing it leaves the request untouched; only the destructive entry calls withdraw with the
  // id captured from this item.
  const confirmWithdraw = useCallback(
    (item: ShownInterest) => {
      showSystemAlert('Withdraw Request', 'Are you sure you want to withdraw this request?', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Withdraw', style: 'destructive', onPress: () => void withdraw(item.id) },
      ]);
    },
    [withdraw],
  );

  const openProfile = useCallback(
    (item: ShownInterest) => {
      // A card whose user_id is null has no profile to open, so the press does nothing. The
      // handler prop is optional as well, and without it the press is ignored.
      if (item.user_id !== null) onSelectProfile?.(item.user_id);
    },
    [onSelectProfile],
  );
  const openUnmatch = useCallback((item: ShownInterest) => {
    // The dialog needs a member id, so an item without one opens nothing. The id and the display
    // name are copied into state, which keeps the dialog on the same member even if the list
    // changes beneath it.
    if (item.user_id !== null)
      setUnmatchTarget({ userId: item.user_id, name: shownText(item.name) });
  }, []);
  // The cards pass the whole item, while the handlers want its id. The void operator drops the
  // promise, so the card's callback returns nothing to wait for.
  const accept = useCallback((item: ShownInterest) => void handleAccept(item.id), [handleAccept]);
  const decline = useCallback(
    (item: ShownInterest) => void handleDecline(item.id),
    [handleDecline],
  );

  const closeDialog = useCallback(() => setUnmatchTarget(null), []);
  // Called by the modal with the action that went through. It closes the dialog, names the member
  // in an alert and then refreshes the list, as the change was made by the modal and not by this
  // screen's list code.
  const dialogSucceeded = useCallback(
    (done: UnmatchReportKind) => {
      // Read from this render's value, which setUnmatchTarget(null) does not alter, so the name is
      // still at hand for the alert. The empty fallback satisfies the type, since the modal is
      // only rendered with a target.
      const name = unmatchTarget?.name ?? '';
      setUnmatchTarget(null);
      if (done === 'unmatch') showSystemAlert('Notice', `Unmatched with ${name}.`);
      else showSystemAlert('Report Submitted', `${name} has been reported and blocked.`);
      reloadQuietly();
    },
    [unmatchTarget, reloadQuietly],
  );

  // The busy flag is looked up by item.id, the same key respond gives to runMarked, so a running
  // request marks its own card. Because busyIds can change while items does not, the list also
  // receives it as extraData to draw its rows again.
  const renderInterestCard = ({ item }: { item: ShownInterest }) => (
    <InterestCard
      item={item}
      kind={kind}
      busy={busyIds.has(item.id)}
      onOpenProfile={openProfile}
      onAccept={accept}
      onReject={decline}
      onWithdraw={confirmWithdraw}
      onUnmatch={openUnmatch}
    />
  );

  // The full loading view replaces the list only when loading is true and refreshing is false;
  // during a pull to refresh the list stays mounted with its own indicator. The failed view is the
  // list's empty component, so a failure with rows still present does not hide them. With zero
  // items the content gets flexGrow, which lets the centred empty or failed view fill the height.
  // A threshold of 0.4 asks for more within 0.4 list heights of the end, for example 240 points
  // for a list 600 high.
  return (
    <TabScreenFrame screen={props}>
      <InterestTabRow shown={kind} onPress={list.showKind} />
      {loading && !refreshing ? (
        <LoadingView
          text={`Loading ${kind} interests...`}
          style={styles.centered}
          textStyle={styles.loadingText}
        />
      ) : (
        <FlatList
          testID="interests-list"
          data={items}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderInterestCard}
          extraData={busyIds}
          contentContainerStyle={[styles.listContent, items.length === 0 && styles.grow]}
          onEndReached={list.handleLoadMore}
          onEndReachedThreshold={0.4}
          refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={list.refresh} />}
          ListFooterComponent={
            loadingMore ? (
              <ActivityIndicator
                size="small"
                color={colors.accent}
                style={styles.more}
                testID="interests-loading-more"
              />
            ) : null
          }
          ListEmptyComponent={
            failed ? <FailedView kind={kind} onRetry={reload} /> : <EmptyView kind={kind} />
          }
        />
      )}
      {unmatchTarget ? (
        <UnmatchReportModal
          visible
          token={token}
          targetUserId={unmatchTarget.userId}
          targetName={unmatchTarget.name}
          onClose={closeDialog}
          onSuccess={dialogSucceeded}
        />
      ) : null}
    </TabScreenFrame>
  );
}

/**
 * Keeps no state of its own: the selected tab follows the shown prop, and a press only reports the
 * kind upwards. Pressing the tab that is already selected reports it too.
 */
function InterestTabRow({
  shown,
  onPress,
}: {
  shown: InterestListKind;
  onPress: (kind: InterestListKind) => void;
}) {
  return (
    <View style={styles.tabRow} accessibilityRole="tablist">
      {INTEREST_TABS.map((tab) => {
        // One comparison drives the colours, the text weight and the selected state told to screen
        // readers, so these cannot drift apart.
        const active = tab.kind === shown;
        return (
          <Pressable
            key={tab.kind}
            onPress={() => onPress(tab.kind)}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
            style={[styles.tab, active ? styles.tabActive : styles.tabIdle]}
          >
            <Ionicons
              name={tab.icon}
              size={18}
              color={active ? colors.textOnAccent : colors.textSecondary}
            />
            <Text style={[styles.tabText, active && styles.tabTextActive]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The kind value is put into the sentence as it stands, here and in the failed and loading texts,
 * so a new kind must read well in the middle of an English phrase.
 */
function EmptyView({ kind }: { kind: InterestListKind }) {
  return (
    <View style={styles.centered}>
      <View style={styles.disc}>
        <Ionicons name="heart-dislike-outline" size={36} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyTitle}>{`No ${kind} interests`}</Text>
      <Text style={styles.emptyText}>Profiles you interact with will show up here.</Text>
    </View>
  );
}

/**
 * Takes the place of EmptyView when the load failed, so that an error is not mistaken for having
 * no interests. Its button runs the same reload that follows an accepted or rejected request.
 */
function FailedView({ kind, onRetry }: { kind: InterestListKind; onRetry: () => void }) {
  return (
    <View style={styles.centered}>
      <View style={styles.disc}>
        <Ionicons name="cloud-offline-outline" size={36} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyTitle}>{`Could not load ${kind} interests`}</Text>
      <Text style={styles.emptyText}>Check your connection and try again.</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Retry"
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives the tabs and the retry button
 * fully rounded ends; change the two together. The centered style is shared by the loading, empty
 * and failed views.
 */
const styles = StyleSheet.create({
  tabRow: {
    flexDirection: 'row',
    gap: spacing.compact,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.regular,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.small,
  },
  tabActive: { backgroundColor: colors.accent },
  tabIdle: { backgroundColor: colors.surfaceMuted },
  tabText: { fontSize: fontSizes.body, color: colors.textSecondary, fontWeight: '500' },
  tabTextActive: { color: colors.textOnAccent, fontWeight: '700' },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xlarge,
    gap: spacing.compact,
  },
  loadingText: {
    marginTop: spacing.compact,
    color: colors.textSecondary,
    fontSize: fontSizes.body,
  },
  listContent: { paddingTop: spacing.tiny, paddingBottom: spacing.xlarge },
  grow: { flexGrow: 1 },
  more: { marginVertical: spacing.large },
  disc: {
    ...centredDisc(80),
    backgroundColor: colors.surfaceMuted,
    marginBottom: spacing.compact,
  },
  emptyTitle: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  emptyText: { fontSize: fontSizes.body, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: spacing.compact,
    minHeight: 44,
    paddingHorizontal: spacing.xlarge,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.textOnAccent, fontWeight: '700', fontSize: fontSizes.bodyLarge },
  pressed: { opacity: 0.75 },
});
