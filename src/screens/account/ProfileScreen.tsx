/*
 * Shows the signed-in member's own profile and lets them manage its photos. One hook supplies the
 * profile and its load state; the other runs the photo work and is handed the first one's loader
 * and loading setter, so both drive the same view. ProfileBody picks between loading, failure and
 * content inside the scroll view. The photo viewer and the action sheet sit beside the scroll view
 * and follow `viewerUrl` and `managedPhoto`, which the body sets on a tap and the overlays reset
 * to null on close.
 */
import { ScrollView, StyleSheet } from 'react-native';

import PhotoViewer from '../../components/PhotoViewer';
import TabScreenFrame from '../../components/TabScreenFrame';
import type { TabScreenProps } from '../../navigation/screenProps';

import { MyPhotosCard, ownPhotos } from './profile/MyPhotosCard';
import { OwnProfileHeader } from './profile/OwnProfileHeader';
import { OwnSectionCards } from './profile/OwnSectionCards';
import { PhotoActionSheet } from './profile/PhotoActionSheet';
import { ProfileMenu } from './profile/ProfileMenu';
import { useMyProfile, type MyProfile } from './profile/useMyProfile';
import { useOwnPhotos, type OwnPhotos } from './profile/useOwnPhotos';
import { AccentRefreshControl, FailureView, LoadingView } from '../loadStateViews';
import { colors, fontSizes, spacing } from '../../constants/theme';
import { accentButton } from '../../constants/styleBlocks';

export type ProfileScreenProps = TabScreenProps;

/** The member's own profile as the service shows it, with the photo controls and menu rows. */
export default function ProfileScreen(props: ProfileScreenProps) {
  const mine = useMyProfile(props.token);
  // Must come after useMyProfile, whose members it takes. Because the loading flag is shared, a
  // photo action that sets it replaces the whole body with the loading view.
  const photos = useOwnPhotos({
    token: props.token,
    loadMyProfile: mine.loadMyProfile,
    setLoading: mine.setLoading,
  });
  // Null means that no photo is being managed. The sheet's busy flag is looked up by this photo's
  // id, so work on one photo does not mark the sheet of another as busy.
  const managed = photos.managedPhoto;

  return (
    <TabScreenFrame screen={props} subtitle="My Profile">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <AccentRefreshControl refreshing={mine.refreshing} onRefresh={mine.refresh} />
        }
      >
        <ProfileBody mine={mine} photos={photos} screen={props} />
      </ScrollView>
      <PhotoViewer url={photos.viewerUrl} onClose={() => photos.setViewerUrl(null)} />
      <PhotoActionSheet
        photo={managed}
        busy={managed !== null && photos.busyPhotos.has(managed.id)}
        onClose={() => photos.setManagedPhoto(null)}
        onSetPrimary={(id) => void photos.handleSetPrimary(id)}
        onDelete={photos.handleDeletePhoto}
      />
    </TabScreenFrame>
  );
}

function ProfileBody({
  mine,
  photos,
  screen,
}: {
  mine: MyProfile;
  photos: OwnPhotos;
  screen: ProfileScreenProps;
}) {
  if (mine.loading) {
    return (
      <LoadingView
        text="Loading your profile..."
        style={styles.center}
        textStyle={styles.centerText}
      />
    );
  }
  const profile = mine.profile;
  // An error wins even when a profile is still held. A missing profile without an error also lands
  // here, and then the empty `loadError` falls through to the fixed text.
  if (mine.loadError !== '' || !profile) {
    return (
      <FailureView
        text={mine.loadError || 'Failed to load profile'}
        iconColor={colors.dangerIcon}
        onRetry={mine.loadMyProfile}
        alert
        style={styles.center}
        textStyle={styles.errorText}
        retryStyle={styles.retry}
        retryTextStyle={styles.retryText}
      />
    );
  }
  // A header photo opens the viewer, while a photo in the card opens the action sheet. Both upload
  // controls share one `uploading` flag and differ only in the 'profile' or 'gallery' argument.
  return (
    <>
      <OwnProfileHeader
        profile={profile}
        email={mine.email}
        completion={mine.completion}
        uploading={photos.uploading}
        onOpenPhoto={photos.setViewerUrl}
        onUploadProfilePhoto={() => void photos.handlePickAndUploadImage('profile')}
      />
      <MyPhotosCard
        photos={ownPhotos(profile.photos)}
        uploading={photos.uploading}
        onAddPhoto={() => void photos.handlePickAndUploadImage('gallery')}
        onOpenPhoto={photos.setManagedPhoto}
      />
      <OwnSectionCards profile={profile} />
      <ProfileMenu
        onOpenEditProfile={screen.onOpenEditProfile}
        onOpenPrivacySecurity={screen.onOpenPrivacySecurity}
      />
    </>
  );
}

/**
 * `flexGrow: 1` lets the scroll content fill the screen when it is short, which gives `center` the
 * height it needs to centre the loading and failure views.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.large, gap: spacing.large, flexGrow: 1 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.regular,
    paddingVertical: 80,
  },
  centerText: { fontSize: fontSizes.bodyLarge, color: colors.textSecondary },
  errorText: {
    fontSize: fontSizes.bodyLarge,
    color: colors.textBody,
    textAlign: 'center',
    paddingHorizontal: spacing.xlarge,
  },
  retry: {
    ...accentButton,
    paddingHorizontal: spacing.xxlarge,
    alignItems: 'center',
  },
  retryText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});
