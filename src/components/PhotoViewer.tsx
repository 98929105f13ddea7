/**
 * The full-screen photo viewer shared by the member profile and the own profile: a modal that
 * fades in over a near-black backdrop, with the photo fitted whole into the middle and a close
 * glyph at the top right. The close glyph and the modal's close request (the back key, Escape in
 * the browser) close it; a tap on the backdrop or the photo does nothing.
 *
 * `PhotoModalFrame` is the same modal without the photo, for sheets that show a photo with
 * controls of their own. The deck's viewer is this one with a lighter backdrop and its own names.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useHardwareBack } from '../navigation/useHardwareBack';
import { colors } from '../constants/theme';
import { isNonEmptyText } from '../utils/replyValues';

/** Share of the window's width and height that the photo may fill. */
export const PHOTO_VIEWER_WIDTH_RATIO = 0.94;
export const PHOTO_VIEWER_HEIGHT_RATIO = 0.8;

export interface PhotoModalFrameProps {
  visible: boolean;
  onClose: () => void;
  /** Names the modal for assistive technology (and the browser's dialog role). */
  accessibilityLabel: string;
  /** The backdrop's colour. */
  scrim?: string;
  closeLabel?: string;
  children?: ReactNode;
}

export function PhotoModalFrame({
  visible,
  onClose,
  accessibilityLabel,
  scrim = colors.photoBackdrop,
  closeLabel = 'Close',
  children,
}: PhotoModalFrameProps) {
  // While open, the back key closes the modal and reaches nothing behind it.
  useHardwareBack(() => {
    onClose();
    return true;
  }, visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={[styles.backdrop, { backgroundColor: scrim }]} testID="photo-modal-backdrop">
        {children}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close-circle" size={40} color={colors.textOnAccent} />
        </Pressable>
      </View>
    </Modal>
  );
}

export interface PhotoViewerProps extends Pick<PhotoModalFrameProps, 'scrim' | 'closeLabel'> {
  /** The address of the photo to show; the viewer is open exactly while it is a non-empty text. */
  url: string | null | undefined;
  onClose: () => void;
  accessibilityLabel?: string;
  widthRatio?: number;
  imageTestID?: string;
}

export default function PhotoViewer({
  url,
  onClose,
  accessibilityLabel = 'Photo viewer',
  widthRatio = PHOTO_VIEWER_WIDTH_RATIO,
  imageTestID = 'photo-viewer-image',
  ...frame
}: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const open = isNonEmptyText(url);
  return (
    <PhotoModalFrame
      visible={open}
      onClose={onClose}
      accessibilityLabel={accessibilityLabel}
      {...frame}
    >
      {open ? (
        <Image
          source={{ uri: url }}
          contentFit="contain"
          accessibilityLabel="Full-size photo"
          testID={imageTestID}
          style={{ width: width * widthRatio, height: height * PHOTO_VIEWER_HEIGHT_RATIO }}
        />
      ) : null}
    </PhotoModalFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 40, right: 20 },
});
