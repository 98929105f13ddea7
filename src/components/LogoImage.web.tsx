/**
 * The logo image of the brand block in the browser: a plain image element, so the sign-in screen
 * draws without the expo-image library. It takes the props the brand block gives expo-image and
 * uses those a browser image has; the browser's own cache keeps the image.
 */
import { Asset } from 'expo-asset';
import type { ImageProps } from 'expo-image';
import { StyleSheet, type ImageStyle } from 'react-native';

export default function LogoImage({
  source,
  style,
  onError,
  accessibilityLabel,
  testID,
}: ImageProps) {
  const src =
    typeof source === 'number'
      ? Asset.fromModule(source).uri
      : source && typeof source === 'object' && 'uri' in source
        ? source.uri
        : undefined;
  const { width, height, maxWidth } = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  return (
    <img
      src={src}
      alt={accessibilityLabel}
      aria-label={accessibilityLabel}
      data-testid={testID}
      fetchPriority="high"
      onError={() => onError?.({ error: 'The logo could not be loaded' })}
      style={{
        width: width as number | string | undefined,
        height: height as number | string | undefined,
        maxWidth: maxWidth as number | string | undefined,
        objectFit: 'contain',
        objectPosition: 'center',
      }}
    />
  );
}
