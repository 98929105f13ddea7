/**
 * The logo image of the brand block in the browser: a plain image element, so the sign-in screen
 * draws without the expo-image library. The browser's own cache keeps the image.
 */
import { Asset } from 'expo-asset';

import type { LogoImageProps } from './LogoImage';

export default function LogoImage({
  source,
  width,
  height,
  label,
  testID,
  onError,
}: LogoImageProps) {
  const src = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return (
    <img
      src={src}
      alt={label}
      aria-label={label}
      data-testid={testID}
      fetchPriority="high"
      onError={onError}
      style={{ width, height, maxWidth: '100%', objectFit: 'contain', objectPosition: 'center' }}
    />
  );
}
