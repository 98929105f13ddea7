/**
 * The deck's own full-screen photo viewer: a black backdrop at 90 %, the photo fitted whole into
 * 90 % of the width and 80 % of the height, and a close glyph; the back key closes it too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useHardwareBack } from '../../navigation/useHardwareBack';
import { colors } from '../../constants/theme';

interface DeckPhotoViewerProps {
  url: string | null;
  onClose: () => void;
}

export default function DeckPhotoViewer({ url, onClose }: DeckPhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  const open = url !== null && url !== '';
  // The back key closes the viewer and nothing else.
  useHardwareBack(() => {
    onClose();
    return true;
  }, open);
  return (
    <Modal
      visible={open}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Deck photo viewer"
    >
      <View style={styles.backdrop}>
        {open ? (
          <Image
            source={{ uri: url }}
            contentFit="contain"
            accessibilityLabel="Full-size photo"
            testID="deck-photo-viewer-image"
            style={{ width: width * 0.9, height: height * 0.8 }}
          />
        ) : null}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          hitSlop={8}
          style={styles.close}
        >
          <Ionicons name="close-circle" size={40} color={colors.textOnAccent} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.photoBackdropSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 40, right: 20 },
});
