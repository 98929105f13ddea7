/*
 * Keeps raised dialogs in a queue held in component state and draws the one at its head as a modal
 * card. New dialogs arrive through the presenter registered on mount and join the end. Pressing a
 * button, or asking to close when there is a cancel button, takes the head off and runs that
 * button's action; the next dialog then appears on the following render.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../services/api/logger';

import {
  cancelButtonOf,
  registerDialogPresenter,
  type SystemAlertButton,
  type SystemDialog,
} from './systemAlert';
import DimmedModal, { dialogCard } from './DimmedModal';
import { colors, fontSizes, radii, spacing } from '../constants/theme';

/**
 * Draws the web build's system alerts, one at a time in the order raised; React Native's
 * Alert does nothing in a browser. On the phone the platform draws them and this is empty.
 */
export default function SystemDialogHost() {
  const [queue, setQueue] = useState<readonly SystemDialog[]>([]);

  // On other platforms nothing is registered, so the queue stays empty. On the web the function
  // returned by the registration becomes the effect's cleanup, and the updater form keeps both
  // dialogs when two are raised before a render.
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    return registerDialogPresenter((dialog) => setQueue((shown) => [...shown, dialog]));
  }, []);

  const dialog = queue[0];

  const choose = useCallback(
    (button: SystemAlertButton) => {
      if (!dialog) return;
      // Removes the dialog only while it is still at the head. With A and B queued, a first press
      // on A leaves B; a second press handled before the next render finds B at the head and
      // leaves it there.
      setQueue((shown) => (shown[0] === dialog ? shown.slice(1) : shown));
      // The removal is requested before the action runs, so an action that throws cannot keep its
      // dialog on screen. An action may raise another dialog, which joins the end of the queue.
      try {
        button.onPress?.();
      } catch (error) {
        logError('[SYSTEM ALERT] Button action failed:', error);
      }
    },
    [dialog],
  );

  // A close request counts as pressing the cancel button, action included. Without such a button
  // the dialog stays until one of its buttons is pressed.
  const dismiss = useCallback(() => {
    const cancel = dialog ? cancelButtonOf(dialog) : undefined;
    if (cancel) choose(cancel);
  }, [choose, dialog]);

  if (!dialog) return null;
  return (
    <DimmedModal
      animationType="none"
      onRequestClose={dismiss}
      label={dialog.title}
      scrim={colors.backdropDialog}
      padding={spacing.xlarge}
    >
      <View style={[dialogCard, styles.card]}>
        <Text style={styles.title} role="heading">
          {dialog.title}
        </Text>
        {dialog.message !== '' && <Text style={styles.message}>{dialog.message}</Text>}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => choose(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'destructive' && styles.destructiveText,
                  button.style === 'cancel' && styles.cancelText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * Buttons wrap onto further rows when their labels do not fit in one. `card` is listed after the
 * shared `dialogCard` style, so its values win where both set the same property.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 360,
    borderRadius: radii.large,
    paddingTop: spacing.larger,
    paddingHorizontal: spacing.larger,
    paddingBottom: spacing.compact,
    shadowColor: colors.shadowBlack,
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  title: {
    fontSize: fontSizes.title,
    fontWeight: '700',
    color: colors.textNeutralInk,
    marginBottom: spacing.compact,
  },
  message: {
    fontSize: fontSizes.bodyLarge,
    lineHeight: 21,
    color: colors.textNeutralStrong,
    marginBottom: spacing.compact,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: spacing.compact,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: spacing.regular,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.medium,
  },
  buttonPressed: { backgroundColor: colors.surfaceNeutral },
  buttonText: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: '700',
    color: colors.accent,
    textTransform: 'uppercase',
  },
  destructiveText: { color: colors.danger },
  cancelText: { color: colors.textNeutral },
});
