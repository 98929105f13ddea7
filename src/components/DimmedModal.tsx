/**
 * The see-through modal every dialog and sheet stands in: a screen dimmed with `scrim`, its
 * content in the middle unless `backdropStyle` places it elsewhere. With `dismiss`, a tap on the
 * dimmed area outside the content is a button of that label; a tap inside does not reach it.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../constants/theme';

export interface DimmedModalProps {
  visible?: boolean;
  animationType: ModalProps['animationType'];
  /** The close request: the back key, Escape in the browser. */
  onRequestClose: () => void;
  /** Names the modal for assistive technology. */
  label?: string;
  scrim: string;
  /** The room kept clear around the content. */
  padding?: number;
  /** Places the content elsewhere than the middle. */
  backdropStyle?: StyleProp<ViewStyle>;
  dismiss?: { label: string; onPress: () => void };
  children: ReactNode;
}

export default function DimmedModal({
  visible = true,
  animationType,
  onRequestClose,
  label,
  scrim,
  padding,
  backdropStyle,
  dismiss,
  children,
}: DimmedModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={[styles.backdrop, { backgroundColor: scrim, padding }, backdropStyle]}>
        {dismiss ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss.onPress}
            accessibilityRole="button"
            accessibilityLabel={dismiss.label}
          />
        ) : null}
        {children}
      </View>
    </Modal>
  );
}

/** What every centred dialog card starts from; each adds its own width limit, corners and room. */
export const dialogCard: ViewStyle = { width: '100%', backgroundColor: colors.surface };

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
