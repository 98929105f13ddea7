import type { AppRouter } from '../http/context';
import { notFound } from '../http/reply';

/** Serves the pictures of the store (member photos, the app logo) under /media/. */
export function registerMediaRoutes(router: AppRouter): void {
  router.get('/media/*', (req, { store }) => {
    const file = store.media.get(req.path);
    if (!file) return notFound('No such image.');
    return {
      status: 200,
      raw: file.body,
      contentType: file.contentType,
      headers: { 'Cache-Control': 'public, max-age=300' },
    };
  });
}
