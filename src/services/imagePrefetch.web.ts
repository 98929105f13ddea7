/**
 * Starts loading an image into the browser's cache, as expo-image's prefetch does on the web,
 * without loading that library before the sign-in screen draws. Fire and forget: a failed load,
 * or a run without a browser (a Node test run), never throws.
 */
export function prefetchImage(url: string): void {
  try {
    if (typeof Image !== 'function') return;
    const image = new Image();
    image.src = url;
  } catch {
    // The image loads when it is first shown.
  }
}
