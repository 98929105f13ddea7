import type { RouteReply } from './router';

/** Replies in the service's envelope: `status`, `message`, `data`, `errors` and friends. */

export function json(status: number, body: unknown): RouteReply {
  return { status, json: body };
}

/** A success: `status` true plus the given keys (`message`, `data`, paging …). */
export function ok(fields: Record<string, unknown> = {}, status = 200): RouteReply {
  return json(status, { status: true, ...fields });
}

/** A failure: `status` false with a message, plus any further keys. */
export function fail(status: number, message: string, fields: Record<string, unknown> = {}) {
  return json(status, { status: false, message, ...fields });
}

/** Field errors map a field name to its texts, in the order they were found. */
export type FieldErrors = Record<string, string[]>;

/** 422 with `errors`; the message is the first text, as Laravel words it. */
export function validationFailed(errors: FieldErrors): RouteReply {
  const texts = Object.values(errors).flat();
  const more = texts.length - 1;
  const message =
    more > 0 ? `${texts[0]} (and ${more} more error${more === 1 ? '' : 's'})` : (texts[0] ?? '');
  return fail(422, message, { errors });
}

export function unauthenticated(): RouteReply {
  return json(401, { message: 'Unauthenticated.' });
}

export function notFound(message = 'Not found.'): RouteReply {
  return fail(404, message);
}
