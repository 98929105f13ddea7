/*
 * Turns a loader function into a component that can be rendered before its screen has arrived.
 * Each mount keeps the screen, a failure flag and an attempt counter in state, while one variable
 * outside the component holds the loaded screen for every mount of that wrapper. The effect starts
 * the load, its outcome changes the state, and the render chooses screen, notice or spinner from
 * that.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../services/api/logger';
import { colors, fontSizes, radii, spacing } from '../constants/theme';

/**
 * Shows the part's screen, with a short loading view while it loads and, if the load fails, a
 * notice with a way to try again. Once loaded it shows at once for the rest of the run.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  // Outlives unmounting: a mount after a finished load starts with the screen in state, and its
  // effect returns before calling load.
  let loaded: ComponentType<P> | null = null;

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let shown = true;
      load().then(
        (screen) => {
          // Kept even if the wrapper has gone meanwhile, so the next mount still profits from this
          // load.
          loaded = screen;
          // A state setter calls any function it is given, so a bare function component would be
          // run as an updater; the wrapper stores the component itself.
          if (shown) setScreen(() => screen);
        },
        (error: unknown) => {
          logError(`[APP] Failed to load ${name}:`, error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <View style={styles.centre} accessibilityRole="alert">
          <Text style={styles.text}>Could not load the app. Please check your connection.</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry"
            style={styles.button}
            onPress={() => {
              setFailed(false);
              // The new count is what reruns the effect; clearing the flag alone would bring back
              // the spinner with no load behind it.
              setAttempt((count) => count + 1);
            }}
          >
            <Text style={styles.buttonText}>Retry</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.centre} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={styles.text}>Loading...</Text>
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xlarge,
    backgroundColor: colors.surface,
  },
  text: {
    marginTop: spacing.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.textNeutralStrong,
    textAlign: 'center',
  },
  button: {
    marginTop: spacing.large,
    paddingVertical: spacing.snug,
    paddingHorizontal: spacing.xxlarge,
    borderRadius: radii.medium,
    backgroundColor: colors.accent,
  },
  buttonText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});
