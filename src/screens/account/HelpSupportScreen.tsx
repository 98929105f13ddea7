/*
 * Draws the help screen: a form for filing a request and, below it, the member's earlier requests
 * with a control to close or reopen each. All changing state lives in useHelpSupport, which the
 * screen calls once and whose result it hands down, so the form, the sheet and the history see the
 * same choice, text and lists. The parts below keep no state and report presses back through that
 * object or a callback. Titles, texts, badges and the wording of the status control come from
 * helpRules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  FlatList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import AppHeader from '../../components/AppHeader';
import type { OverlayScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import type { HelpRequest } from '../../services/types';

import {
  formatDate,
  OTHER_HELP_TYPE,
  requestText,
  requestTitle,
  statusBadge,
  statusChangeOf,
  triggerText,
} from './helpSupport/helpRules';
import { HelpTypeSheet } from './helpSupport/HelpTypeSheet';
import { useHelpSupport, type HelpSupport } from './helpSupport/useHelpSupport';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { centredDisc, borderedCard, accentButton } from '../../constants/styleBlocks';
import { BusyPress } from '../BusyPress';

/**
 * The screen needs nothing beyond the common overlay props, which also go to the header whole.
 */
export type HelpSupportScreenProps = OverlayScreenProps;

/** Files a help request and lists the member's own requests with their status. */
export default function HelpSupportScreen(props: HelpSupportScreenProps) {
  // The one call that holds the state for this screen. A second call in a child would create
  // separate state, so the children receive this result as a prop instead.
  const help = useHelpSupport(props.token);
  const { sheetShown, setSheetShown } = help;

  // The sheet is an overlay inside this screen, so back closes it first and leaves the screen only
  // when no sheet is open.
  useHardwareBack(() => {
    if (sheetShown) setSheetShown(false);
    else props.onBack();
    // True tells the platform that the press was dealt with, in both branches.
    return true;
  });

  // While the requests load, the list is given an empty array even if older entries are held,
  // which brings up HistoryEmpty with its spinner. The form and the history head sit in the list
  // header, so they stay in view whether or not there are entries. Taps are let through while the
  // keyboard is open, so a button works on the first press after typing.
  return (
    <View style={styles.frame}>
      <AppHeader {...props} subtitle="Help & Support" />
      {/* One scrolling column: the form, then the history, whose entries can grow long. */}
      <FlatList
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        data={help.requestsLoading ? [] : help.requests}
        keyExtractor={(request) => String(request.id)}
        ListHeaderComponent={
          <>
            <SubmitCard help={help} />
            <HistoryHead count={help.requests.length} />
          </>
        }
        ListEmptyComponent={<HistoryEmpty help={help} />}
        ListFooterComponent={<View style={styles.historyFoot} />}
        renderItem={({ item }) => (
          <HistoryEntry
            request={item}
            updating={help.updating.has(item.id)}
            onToggle={() => help.handleStatusToggle(item)}
          />
        )}
      />
      {sheetShown && (
        <HelpTypeSheet
          helpTypes={help.helpTypes}
          choice={help.choice}
          onChoose={(id) => {
            // The choice is stored before the sheet is hidden. Closing the sheet in any other way
            // leaves the earlier choice as it was.
            help.setChoice(id);
            setSheetShown(false);
          }}
          onClose={() => setSheetShown(false)}
        />
      )}
    </View>
  );
}

/**
 * A field label with a star after it. Callers end the label with a space, which is what separates
 * the star from the text.
 */
function Required({ label }: { label: string }) {
  return (
    <Text style={styles.label}>
      {label}
      <Text style={styles.star}>*</Text>
    </Text>
  );
}

/**
 * The form has three states to draw: a spinner in place of the trigger while the types load, the
 * trigger alone, and the trigger with a text box when "Other" is chosen. The submit button is
 * drawn in all of them, and the checks on the input belong to handleSubmit and not to this card.
 */
function SubmitCard({ help }: { help: HelpSupport }) {
  // The text and its placeholder flag come together from one rule, so the visible trigger, its
  // muted colour and its accessibility label always agree. With nothing chosen the text is "Select
  // Help Type" and is drawn muted.
  const trigger = triggerText(help.choice, help.helpTypes);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <View style={styles.buoy}>
          <Ionicons name="help-buoy" size={24} color={colors.accent} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.cardTitle} role="heading">
            Submit a Help Request
          </Text>
          <Text style={styles.cardSubtitle}>
            Select a help type from dropdown to get assistance
          </Text>
        </View>
      </View>
      {help.typesLoading ? (
        <ActivityIndicator size="small" color={colors.accent} style={styles.spinner} />
      ) : (
        <>
          <Required label="Select Topic / Help Type " />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Help type: ${trigger.text}`}
            onPress={() => help.setSheetShown(true)}
            style={styles.trigger}
          >
            <Text style={[styles.triggerText, trigger.placeholder && styles.placeholder]}>
              {trigger.text}
            </Text>
            <Ionicons name="chevron-down" size={20} color={colors.textSecondary} />
          </Pressable>
        </>
      )}
      {help.choice === OTHER_HELP_TYPE && (
        <>
          <Required label="Describe Your Issue " />
          <TextInput
            accessibilityLabel="Describe Your Issue"
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            placeholder="Please specify your question or issue in detail..."
            placeholderTextColor={colors.textMuted}
            value={help.description}
            onChangeText={help.setDescription}
            style={styles.description}
          />
        </>
      )}
      <BusyPress
        label="Submit Help Request"
        busy={help.submitting}
        onPress={() => void help.handleSubmit()}
        style={styles.submit}
      >
        <Text style={styles.submitText}>Submit Help Request</Text>
      </BusyPress>
    </View>
  );
}

/**
 * The top piece of the history card. The badge appears only above zero, so an empty or failed
 * history shows no "0". The count is that of the held list, and the label spells it out, for
 * example "2 requests", since the bare number says little to a screen reader.
 */
function HistoryHead({ count }: { count: number }) {
  return (
    <View style={[styles.historyCard, styles.historyHead]}>
      <Ionicons name="receipt-outline" size={22} color={colors.accent} />
      <Text style={[styles.cardTitle, styles.headText]} role="heading">
        Your Help History
      </Text>
      {count > 0 ? (
        <View style={styles.countBadge} accessibilityLabel={`${count} requests`}>
          <Text style={styles.countText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** What the history shows in place of entries: loading, a failed load, or none yet. */
function HistoryEmpty({ help }: { help: HelpSupport }) {
  // Tested before the failure, so a retry in progress shows the spinner and not the old error.
  if (help.requestsLoading) {
    return (
      <View style={styles.historyCard}>
        <ActivityIndicator size="small" color={colors.accent} style={styles.spinner} />
      </View>
    );
  }
  // A failed load is kept apart from an empty history, because telling a member that there are no
  // requests would be wrong when the list is simply unknown. The alert role marks the message for
  // screen readers, and Retry asks the hook to load the history again.
  if (help.historyFailed) {
    return (
      <View style={[styles.historyCard, styles.empty]} accessibilityRole="alert">
        <Ionicons name="cloud-offline-outline" size={36} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>Could not load your help requests</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={() => void help.retryHistory()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // Reached only when loading has ended, nothing failed and the list is empty.
  return (
    <View style={[styles.historyCard, styles.empty]}>
      <Ionicons name="chatbubbles-outline" size={36} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>No Help Requests Yet</Text>
      <Text style={styles.emptyText}>
        Submitted tickets and assistance history will appear here.
      </Text>
    </View>
  );
}

/**
 * One request with its status badge, text, date and status control. It holds no state: what it
 * shows follows from the request and the updating flag, so a changed status appears once the list
 * passes in a new request.
 */
function HistoryEntry({
  request,
  updating,
  onToggle,
}: {
  request: HelpRequest;
  /**
   * Looked up by this request's id in the set of running updates, so several entries can be busy
   * at once without blocking the others.
   */
  updating: boolean;
  /**
   * Already bound to this request by the list, so the entry passes nothing back.
   */
  onToggle: () => void;
}) {
  // Label, icon and both colours come from one lookup on the status, which keeps them matched.
  const badge = statusBadge(request.status);
  const title = requestTitle(request);
  // An empty string means there is nothing to add to the title, and the text line is then left out
  // so that it takes no space.
  const text = requestText(request);
  // The control's wording is derived from the request: an active one offers "Mark as Closed" and a
  // closed one "Reopen Request". The accessibility label joins it to the title, as in "Mark as
  // Closed: Account & Login", which tells apart entries that show the same control.
  const { control } = statusChangeOf(request);
  return (
    <View style={styles.historyCard}>
      <View style={styles.entryHead}>
        <Text style={styles.entryTitle}>{title}</Text>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Ionicons name={badge.icon} size={14} color={badge.color} />
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      {text !== '' ? <Text style={styles.entryText}>{text}</Text> : null}
      <View style={styles.entryFoot}>
        <Text style={styles.date}>{formatDate(request.created_at)}</Text>
        <BusyPress
          label={`${control}: ${title}`}
          busy={updating}
          spinnerColor={colors.accent}
          hitSlop={12}
          onPress={onToggle}
        >
          <Text style={styles.control}>{control}</Text>
        </BusyPress>
      </View>
    </View>
  );
}

/**
 * The history pieces must line up as one card. The shared piece style has side borders only, the
 * head adds the top border and the rounded upper corners, and the 16-high foot closes the bottom
 * with matching corners, so a vertical margin on a piece would open a gap in the outline. Shared
 * blocks such as borderedCard are spread first, so the keys after them win. The count badge is 26
 * high with a radius of 13: a round disc for a short number that widens for a longer one.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.large },
  card: {
    ...borderedCard,
    padding: spacing.largePlus,
    marginBottom: spacing.large,
  },
  // The history card is drawn in pieces: head, each entry (or the empty view), foot.
  historyCard: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.largePlus,
    paddingVertical: spacing.regular,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: colors.border,
  },
  historyFoot: {
    height: 16,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.border,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.regular,
    marginBottom: spacing.large,
  },
  buoy: {
    ...centredDisc(46),
    backgroundColor: colors.accentSoft,
  },
  headText: { flex: 1 },
  cardTitle: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  cardSubtitle: {
    fontSize: fontSizes.note,
    color: colors.textSecondary,
    marginTop: spacing.hairline,
  },
  spinner: { marginVertical: spacing.regular },
  label: {
    fontSize: fontSizes.note,
    fontWeight: '600',
    color: colors.textBody,
    marginBottom: spacing.small,
    marginTop: spacing.tiny,
  },
  star: { color: colors.accent },
  trigger: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.large,
    paddingHorizontal: spacing.roomy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.roomy,
  },
  triggerText: { fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  placeholder: { color: colors.textMuted },
  description: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.large,
    padding: spacing.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
    marginBottom: spacing.roomy,
  },
  submit: {
    minHeight: 48,
    borderRadius: radii.large,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    paddingTop: spacing.largePlus,
    borderTopWidth: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  countBadge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: spacing.compact,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.textOnAccent, fontSize: fontSizes.note, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: spacing.larger, gap: spacing.small },
  emptyTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textBody },
  emptyText: { fontSize: fontSizes.note, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    ...accentButton,
    marginTop: spacing.compact,
    paddingHorizontal: spacing.larger,
    alignItems: 'center',
  },
  retryText: { color: colors.textOnAccent, fontWeight: '700' },
  entryHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.compact,
  },
  entryTitle: {
    flex: 1,
    fontSize: fontSizes.bodyLarge,
    fontWeight: '700',
    color: colors.textPrimary,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.tiny,
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.fine,
    borderRadius: radii.pill,
  },
  badgeText: { fontSize: fontSizes.small, fontWeight: '700' },
  entryText: { fontSize: fontSizes.body, color: colors.textSubtle, marginTop: spacing.small },
  entryFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.snug,
  },
  date: { fontSize: fontSizes.small, color: colors.textMuted },
  control: { fontSize: fontSizes.note, fontWeight: '700', color: colors.accent },
});
