/** The logo image of the brand block, through expo-image (its memory and disk cache). */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export type LogoImageProps = {
  /** A server address, or the built-in image (a required module). */
  source: { uri: string } | number;
  width: number;
  height: number;
  label: string;
  testID: string;
  onError: () => void;
};

export default function LogoImage({
  source,
  width,
  height,
  label,
  testID,
  onError,
}: LogoImageProps) {
  return (
    <Image
      source={source}
      style={[styles.logo, { width, height }]}
      contentFit="contain"
      contentPosition="center"
      cachePolicy="memory-disk"
      transition={null}
      priority="high"
      onError={onError}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    maxWidth: '100%',
  },
});
