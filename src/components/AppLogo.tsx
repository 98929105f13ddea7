/**
 * The brand block at the top of the signed-out screens: the service's logo as the server names
 * it, else the logo that ships with the app, else a two-colour text title; a tagline below.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getAppLogos, getCachedAppLogos } from '../services/logoCache';
import { useServerLoad } from '../state/useServerLoad';

import LogoImage from './LogoImage';
import { colors, fontSizes, spacing } from '../constants/theme';

const BUILT_IN_LOGO: number = require('../../assets/images/app-logo.png');

export const DEFAULT_TAGLINE = 'Find Your Perfect Soulmate';

export type AppLogoProps = {
  containerStyle?: StyleProp<ViewStyle>;
  showTagline?: boolean;
  tagline?: string;
  maxLogoWidth?: number;
  maxLogoHeight?: number;
};

/** What the image shows: a server address, or the built-in image. */
type LogoSource = { kind: 'server'; url: string } | { kind: 'builtIn' };

type LogoState = { source: LogoSource; textFallback: boolean };

function initialState(): LogoState {
  const cached = getCachedAppLogos()?.page_logo;
  return {
    source: cached ? { kind: 'server', url: cached } : { kind: 'builtIn' },
    textFallback: false,
  };
}

export default function AppLogo({
  containerStyle,
  showTagline = true,
  tagline = DEFAULT_TAGLINE,
  maxLogoWidth = 230,
  maxLogoHeight = 54,
}: AppLogoProps) {
  const [{ source, textFallback }, setLogo] = useState<LogoState>(initialState);

  // Every mount asks afresh; the logo needs no token.
  useServerLoad({
    key: {},
    fetch: () => getAppLogos(true),
    onData: (logos) => {
      const fresh = logos?.page_logo;
      // Each new source gets its own attempt, so the text fallback is cleared with it.
      if (fresh) setLogo({ source: { kind: 'server', url: fresh }, textFallback: false });
    },
  });

  const handleImageError = useCallback(() => {
    setLogo((current) =>
      current.source.kind === 'server'
        ? { source: { kind: 'builtIn' }, textFallback: false }
        : { ...current, textFallback: true },
    );
  }, []);

  return (
    <View style={[styles.container, containerStyle]}>
      {textFallback ? (
        <Text style={styles.titleRow} accessibilityRole="header">
          <Text style={[styles.title, styles.titleMain]}>Kesmira </Text>
          <Text style={[styles.title, styles.titleAccent]}>Matrimony</Text>
        </Text>
      ) : (
        <LogoImage
          source={source.kind === 'server' ? { uri: source.url } : BUILT_IN_LOGO}
          style={[styles.logo, { width: maxLogoWidth, height: maxLogoHeight }]}
          contentFit="contain"
          contentPosition="center"
          cachePolicy="memory-disk"
          transition={null}
          priority="high"
          onError={handleImageError}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Kesmira Matrimony logo"
          testID="app-logo-image"
        />
      )}
      {showTagline ? <Text style={styles.tagline}>{tagline}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginBottom: spacing.xlarge,
  },
  logo: {
    maxWidth: '100%',
  },
  titleRow: {
    textAlign: 'center',
  },
  title: {
    fontSize: 28,
    fontWeight: '900',
    letterSpacing: 0.2,
  },
  titleMain: {
    color: colors.textPrimary,
  },
  titleAccent: {
    color: colors.accent,
  },
  tagline: {
    marginTop: spacing.compact,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
