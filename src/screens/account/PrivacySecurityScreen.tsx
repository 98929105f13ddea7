/*
 * Lays out a full-screen account page: a header, a scrolling column of cards, and a choice sheet
 * drawn over them while it is open. The component holds no state of its own. Everything about the
 * setting comes from one usePhotoPrivacy result, whose load value decides between failure view,
 * spinner and pressable row, while its applied value supplies the row's title, badge and
 * description. The same object is handed whole to the sheet, so page and sheet work on one shared
 * state. A notice in that object appears as a coloured box between the first two cards.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import AppHeader from '../../components/AppHeader';
import type { OverlayScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';

import { PrivacyBadge, PrivacyChoiceSheet } from './privacy/PrivacyChoiceSheet';
import { privacyOption } from './privacy/privacyOptions';
import { usePhotoPrivacy, type PrivacyNotice } from './privacy/usePhotoPrivacy';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { borderedCard } from '../../constants/styleBlocks';
import { FailureView } from '../loadStateViews';

/**
 * The page adds no props to the overlay set: token feeds the privacy hook, onBack serves the
 * hardware back handler, and the whole set is spread onto the header.
 */
export type PrivacySecurityScreenProps = OverlayScreenProps;

/**
 * Shown in place of the row when load is 'failed'. The text is fixed, so the cause of a failed
 * load does not appear in this card; the retry there calls loadPrivacy.
 */
export const PRIVACY_LOAD_FAILED_TEXT = 'Your photo privacy setting could not be loaded.';

/** Who may see the member's photos: every member, or only accepted connections. */
export default function PrivacySecurityScreen(props: PrivacySecurityScreenProps) {
  // The token is the hook's one input here. The markup tells three load values apart: 'loading',
  // 'failed' and 'loaded'. Any new value would land in the pressable branch, disabled, because
  // that branch enables the row for 'loaded' alone.
  const privacy = usePhotoPrivacy(props.token);
  const { sheetOpen, closeSheet } = privacy;
  // This lookup runs on each render, including before the setting has arrived, so it needs a
  // usable privacy.applied from the start. The value stays off screen until then: the row shows a
  // spinner during 'loading', and its label says "Loading" instead of the option's title.
  const applied = privacyOption(privacy.applied);

  // Back peels off one layer at a time. With the sheet open, the first press closes it and the
  // second leaves the screen; with it closed, the first press leaves. Without the sheetOpen check,
  // a member would lose the whole page when they meant to dismiss the sheet.
  useHardwareBack(() => {
    if (sheetOpen) closeSheet();
    else props.onBack();
    // True is returned on both paths, following React Native's BackHandler convention that the
    // press has been dealt with and the default back action should not run as well.
    return true;
  });

  // The sheet is a sibling placed after the ScrollView, so it does not scroll with the cards, and
  // it is unmounted as soon as sheetOpen turns false. In the row, load drives the visible and the
  // spoken state together: 'loading' gives a spinner, disabled and busy; 'loaded' gives the
  // option's title and an enabled press. Blocking the press until then keeps a member from opening
  // the choices before the current one is known.
  return (
    <View style={styles.frame}>
      <AppHeader {...props} subtitle="Privacy & Security" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Ionicons name="shield-checkmark" size={26} color={colors.accent} />
            <Text style={styles.cardTitle} role="heading">
              Privacy & Security
            </Text>
          </View>
          <Text style={styles.cardText}>
            Manage who is allowed to view your profile picture on Kesmira Matrimony.
          </Text>
        </View>

        {privacy.notice ? <NoticeBox notice={privacy.notice} /> : null}

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Ionicons name="image-outline" size={24} color={colors.accent} />
            <Text style={styles.cardTitle}>Show Profile Photo</Text>
          </View>
          <Text style={styles.cardText}>
            Control who is allowed to view your uploaded profile picture
          </Text>
          <Text style={styles.fieldLabel}>Profile Photo Visibility</Text>
          {privacy.load === 'failed' ? (
            <FailureView
              text={PRIVACY_LOAD_FAILED_TEXT}
              iconColor={colors.danger}
              iconSize={22}
              onRetry={privacy.loadPrivacy}
              alert
              style={styles.loadFailed}
              textStyle={styles.loadFailedText}
              retryStyle={styles.retry}
              retryTextStyle={styles.retryText}
              retryHitSlop={8}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={
                privacy.load === 'loading'
                  ? 'Profile Photo Visibility: Loading'
                  : `Profile Photo Visibility: ${applied.title}`
              }
              accessibilityState={{
                disabled: privacy.load !== 'loaded',
                busy: privacy.load === 'loading',
              }}
              aria-disabled={privacy.load !== 'loaded'}
              disabled={privacy.load !== 'loaded'}
              onPress={privacy.handleOpenDropdown}
              style={styles.trigger}
            >
              {privacy.load === 'loading' ? (
                <View style={styles.triggerText}>
                  <ActivityIndicator size="small" color={colors.accent} testID="privacy-loading" />
                </View>
              ) : (
                <View style={styles.triggerText}>
                  <View style={styles.triggerHead}>
                    <Text style={styles.triggerTitle}>{applied.title}</Text>
                    <PrivacyBadge option={applied} />
                  </View>
                  <Text style={styles.triggerDescription} numberOfLines={1}>
                    {applied.description}
                  </Text>
                </View>
              )}
              <Ionicons name="chevron-down" size={20} color={colors.textSecondary} />
            </Pressable>
          )}
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Ionicons name="lock-closed" size={22} color={colors.accent} />
            <Text style={styles.cardTitle}>Safe & Secure Guarantee</Text>
          </View>
          <Text style={styles.bullet}>
            • All photos are screened to prevent watermark and fraud misuse.
          </Text>
          <Text style={styles.bullet}>
            • We never share your email, phone, or identity with third-party advertisers.
          </Text>
          <Text style={styles.bullet}>
            • You can change your photo privacy settings at any time without restrictions.
          </Text>
        </View>
      </ScrollView>
      {sheetOpen ? <PrivacyChoiceSheet privacy={privacy} /> : null}
    </View>
  );
}

/** A saved setting in green; a refused save in red with an alert glyph. */
function NoticeBox({ notice }: { notice: PrivacyNotice }) {
  // The failed flag switches box colours, test id, glyph and text colour together, so they cannot
  // disagree. In the text's style array the failed colour comes last and overrides the green
  // default; when failed is false that entry is false, which React Native ignores.
  return (
    <View
      style={[styles.notice, notice.failed ? styles.noticeFailed : styles.noticeSaved]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={notice.failed ? 'privacy-notice-failed' : 'privacy-notice-saved'}
    >
      <Ionicons
        name={notice.failed ? 'alert-circle' : 'checkmark-circle'}
        size={20}
        color={notice.failed ? colors.danger : colors.successStrong}
      />
      <Text style={[styles.noticeText, notice.failed && styles.noticeTextFailed]}>
        {notice.text}
      </Text>
    </View>
  );
}

/**
 * The two notice variants hold colours alone, so a saved and a failed box keep the same shape. In
 * card, the spread of borderedCard comes first so that the padding given here wins. The trigger's
 * minimum height of 56 applies to the spinner and the loaded text alike, which limits how much the
 * card jumps when the setting arrives.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.large, gap: spacing.large },
  card: {
    ...borderedCard,
    padding: spacing.largePlus,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    marginBottom: spacing.small,
  },
  cardTitle: { fontSize: fontSizes.titleSmall, fontWeight: '700', color: colors.textPrimary },
  cardText: { fontSize: fontSizes.note, lineHeight: 19, color: colors.textSecondary },
  fieldLabel: {
    fontSize: fontSizes.note,
    fontWeight: '600',
    color: colors.textBody,
    marginTop: spacing.roomy,
    marginBottom: spacing.small,
  },
  trigger: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.large,
    padding: spacing.regular,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
  },
  triggerText: { flex: 1 },
  triggerHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  triggerTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textPrimary },
  triggerDescription: {
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    marginTop: spacing.fine,
  },
  loadFailed: {
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    backgroundColor: colors.dangerTint,
    borderRadius: radii.large,
    padding: spacing.regular,
    alignItems: 'center',
    gap: spacing.compact,
  },
  loadFailedText: { fontSize: fontSizes.body, color: colors.dangerTextDeep, textAlign: 'center' },
  retry: {
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: spacing.larger,
    borderRadius: radii.regular,
    backgroundColor: colors.accent,
  },
  retryText: { fontSize: fontSizes.body, fontWeight: '700', color: colors.textOnAccent },
  bullet: {
    fontSize: fontSizes.note,
    lineHeight: 20,
    color: colors.textSubtle,
    marginTop: spacing.tiny,
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.snug,
    borderRadius: radii.large,
    padding: spacing.roomy,
    borderWidth: 1,
  },
  noticeSaved: { backgroundColor: colors.successFill, borderColor: colors.successFillBorder },
  noticeFailed: { backgroundColor: colors.dangerTint, borderColor: colors.dangerBorder },
  noticeText: {
    flex: 1,
    fontSize: fontSizes.body,
    color: colors.successTextDeep,
    fontWeight: '600',
  },
  noticeTextFailed: { color: colors.dangerTextDeep },
});
