/*
 * Runs the prefetch without an image loader and checks for both a thrown error and an unhandled
 * rejection.
 */
import { prefetchImage } from './imagePrefetch';

test('prefetching where no image loader exists neither throws nor rejects unhandled', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    expect(() => prefetchImage('https://cdn.example.com/logo.png')).not.toThrow();
    // Rejections surface later, so the listener must stay attached meanwhile.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  expect(unhandled).toEqual([]);
});
