import { Image } from 'expo-image';

/**
 * Starts loading an image into the image cache. Fire and forget: the load is not awaited and
 * neither a failed load nor a platform without an image loader (a Node test run) ever throws.
 */
export function prefetchImage(url: string): void {
  try {
    Promise.resolve(Image.prefetch(url)).catch(() => undefined);
  } catch {
    // No image loader on this platform; the image loads when it is first shown.
  }
}
