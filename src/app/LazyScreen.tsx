import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '../services/api/logger';

const ACCENT = '#E11D48';

/** A screen that may have to be loaded before it shows. */
export interface LazyPart<C> {
  /** The screen when it is ready before the first drawing, else null. */
  preloaded: C | null;
  load: () => Promise<C>;
}

/**
 * Shows the part's screen, with a short loading view while it loads and, if the load fails, a
 * notice with a way to try again. Once loaded it shows at once for the rest of the run.
 */
export function lazyScreen<P extends object>(
  part: LazyPart<ComponentType<P>>,
  name: string,
): ComponentType<P> {
  let loaded = part.preloaded;

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let shown = true;
      part.load().then(
        (screen) => {
          loaded = screen;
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
        <ActivityIndicator size="large" color={ACCENT} />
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
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { marginTop: 12, fontSize: 15, color: '#4B5563', textAlign: 'center' },
  button: {
    marginTop: 16,
    paddingVertical: 10,
    paddingHorizontal: 28,
    borderRadius: 8,
    backgroundColor: ACCENT,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
