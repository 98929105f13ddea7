/**
 * Another member's full profile, shown over the tab area. The navigator keeps this one screen
 * while it moves between member ids on its profile stack; each change loads the new member.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import PhotoViewer from '../../components/PhotoViewer';
import { loadStateStyles } from '../../components/loadStateStyles';
import { photosOf, relationshipOf, textOf } from '../../components/profileRecord';
import { showSystemAlert } from '../../components/systemAlert';
import UnmatchReportModal from '../../components/UnmatchReportModal';
import { headerNavigation, type ProfileDetailScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { ProfileEndStrip, ProfileGallery } from './profile/ProfilePhotos';
import ProfileSectionCards from './profile/ProfileSectionCards';
import ProfileTopCard from './profile/ProfileTopCard';
import { hasPendingRequest, photosLocked } from './profile/profileRules';
import RelationshipActionBar from './profile/RelationshipActionBar';
import { useProfileDetail } from './profile/useProfileDetail';
import { AccentRefreshControl, FailureView, LoadingView } from '../loadStateViews';
import { useRelationshipActions } from './profile/useRelationshipActions';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

/**
 * Re-exported so that code importing this screen can take its props type from the same module
 * instead of reaching into the navigation folder.
 */
export type { ProfileDetailScreenProps };

/**
 * The detail hook supplies the record and its load state, the actions hook works on that same
 * detail object, and the render picks one of three bodies: loading, failure or profile. The photo
 * viewer and the report dialog sit outside that choice, as overlays driven by viewerPhoto and
 * actions.dialogOpen.
 */
export default function ProfileDetailScreen(props: ProfileDetailScreenProps) {
  const { token, userId, onBack } = props;
  const insets = useSafeAreaInsets();
  const detail = useProfileDetail(token, userId);
  const { record } = detail;
  const actions = useRelationshipActions({ token, userId, detail, onBack });
  // Holds the address of the photo on show; null means the viewer is closed. The top card, the
  // gallery and the end strip all open the viewer through this one value.
  const [viewerPhoto, setViewerPhoto] = useState<string | null>(null);

  // Back closes one layer at a time: first the photo viewer, then the dialog, and only with both
  // closed does it leave the screen. Returning true in every case marks the press as handled, so
  // the default back action does not run as well.
  useHardwareBack(() => {
    if (viewerPhoto !== null) setViewerPhoto(null);
    else if (actions.dialogOpen) actions.closeDialog();
    else onBack();
    return true;
  });

  // Built ahead of the branches so that the way back stays available while loading and after a
  // failure.
  const header = <AppHeader token={token} onBack={onBack} {...headerNavigation(props)} />;

  let body;
  // A first load shows the spinner whatever the other flags say. Waiting for a newly chosen member
  // does so only until the load fails: with awaitingMember and failed both true, control falls
  // through to the failure view and its retry button instead of spinning on.
  if (detail.firstLoad || (detail.awaitingMember && !detail.failed)) {
    // A failure hides the body even if a record is still held. The !record test also narrows the
    // type, so the last branch can read the record without null checks.
    body = <LoadingView text="Loading profile details..." />;
  } else if (detail.failed || !record) {
    body = (
      <FailureView
        text={detail.error || 'Profile could not be loaded.'}
        iconColor={colors.accent}
        onRetry={detail.loadProfileDetail}
      />
    );
  } else {
    const relation = relationshipOf(record);
    const locked = photosLocked(record);
    const pending = hasPendingRequest(record);
    // Compared strictly with true, so a missing or null flag counts as not passed.
    const passed = relation.is_passed === true;
    const photos = photosOf(record);
    const photo = textOf(record.profile_photo_url);
    // The lock is tested first, so a locked photo explains itself even on a passed profile.
    // Otherwise a press opens the viewer, unless the photo address is empty or the profile is
    // passed; then it does nothing.
    const handlePressPhoto = () => {
      if (locked) {
        showSystemAlert(
          'Private Photos',
          pending
            ? 'Your connection request is pending. Photos will be visible once accepted.'
            : 'This member only shares photos with connected members. Send an interest to connect!',
        );
      } else if (photo !== '' && !passed) {
        setViewerPhoto(photo);
      }
    };
    // The bottom inset is added to the scroll content, so the last card can scroll clear of the
    // system area. A passed profile swaps gallery and sections for the undo banner, while a locked
    // one keeps the gallery, which is told about the lock, and loses only the end strip.
    body = (
      <ScrollView
        contentContainerStyle={[styles.page, { paddingBottom: spacing.xlarge + insets.bottom }]}
        refreshControl={
          <AccentRefreshControl refreshing={detail.refreshing} onRefresh={detail.refresh} />
        }
        testID="profile-detail-page"
      >
        <ProfileTopCard
          record={record}
          locked={locked}
          pendingRequest={pending}
          passed={passed}
          onPressPhoto={handlePressPhoto}
        >
          {relation.is_own_profile ? null : (
            <RelationshipActionBar record={record} actions={actions} />
          )}
        </ProfileTopCard>
        {passed ? (
          <View style={styles.banner}>
            <Ionicons name="ban-outline" size={40} color={colors.dangerIcon} />
            <Text style={styles.bannerTitle}>Profile Details Passed</Text>
            <Text style={styles.bannerText}>
              You have passed this profile. Full details and photos are disabled.
            </Text>
            <Pressable
              onPress={actions.handleUndoPass}
              disabled={actions.busy}
              accessibilityRole="button"
              accessibilityLabel="Undo Pass & View Details"
              accessibilityState={{ disabled: actions.busy }}
              style={[styles.bannerButton, actions.busy && styles.disabled]}
            >
              <Text style={styles.bannerButtonText}>Undo Pass & View Details</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <ProfileGallery locked={locked} photos={photos} onOpen={setViewerPhoto} />
            <ProfileSectionCards record={record} />
            {locked ? null : <ProfileEndStrip photos={photos} onOpen={setViewerPhoto} />}
          </>
        )}
      </ScrollView>
    );
  }

  // The dialog needs a record for the member's name, so it is mounted only once one exists,
  // whereas the viewer is always mounted and reacts to its url.
  return (
    <View style={[loadStateStyles.frame, { paddingTop: insets.top }]}>
      {header}
      {body}
      <PhotoViewer url={viewerPhoto} onClose={() => setViewerPhoto(null)} />
      {record ? (
        <UnmatchReportModal
          visible={actions.dialogOpen}
          token={token}
          targetUserId={userId}
          targetName={textOf(record.name)}
          onClose={actions.closeDialog}
          onSuccess={actions.handleDialogSuccess}
        />
      ) : null}
    </View>
  );
}

/**
 * The button's radius of 22 is half its minimum height of 44, which gives fully rounded ends at
 * that height.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.large, gap: spacing.roomy },
  banner: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    padding: spacing.larger,
    alignItems: 'center',
    gap: spacing.compact,
  },
  bannerTitle: { fontSize: fontSizes.titleSmall, fontWeight: '800', color: colors.textPrimary },
  bannerText: { fontSize: fontSizes.body, color: colors.textSecondary, textAlign: 'center' },
  bannerButton: {
    marginTop: spacing.small,
    backgroundColor: colors.accent,
    borderRadius: 22,
    minHeight: 44,
    paddingHorizontal: spacing.larger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerButtonText: { color: colors.textOnAccent, fontSize: fontSizes.body, fontWeight: '700' },
  disabled: { opacity: 0.55 },
});
