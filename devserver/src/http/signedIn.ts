import type { IncomingHttpHeaders } from 'node:http';

import type { MemberRecord } from '../store/types';
import type { RouteContext } from './context';
import { unauthenticated } from './reply';
import type { RouteHandler, RouteReply, RouteRequest } from './router';

export interface SignedInRequest extends RouteRequest {
  member: MemberRecord;
  token: string;
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match ? match[1] : null;
}

/**
 * Wraps a handler that needs a signed-in member: without a valid bearer token the request is
 * answered 401 {"message":"Unauthenticated."} and the handler does not run.
 */
export function requireMember(
  handler: (req: SignedInRequest, ctx: RouteContext) => RouteReply | Promise<RouteReply>,
): RouteHandler<RouteContext> {
  return (req, ctx) => {
    const token = bearerToken(req.headers);
    const memberId = ctx.store.auth.memberIdForToken(token);
    const member = memberId === undefined ? undefined : ctx.store.members.byId(memberId);
    if (!token || !member) return unauthenticated();
    return handler({ ...req, member, token }, ctx);
  };
}
