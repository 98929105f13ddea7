import type { SocketHub } from '../socket/server';
import type { Store } from '../store';
import type { Router } from './router';

/** What every route handler receives besides the request. */
export interface RouteContext {
  store: Store;
  /** The chat server: emit to a member's connections, drop a revoked token's connections. */
  sockets: SocketHub;
  /** Console output of the stand-in (quiet in tests). */
  log: (line: string) => void;
}

export type AppRouter = Router<RouteContext>;

/** A route module's entry point: `export function registerDiscoveryRoutes(router, ctx)`. */
export type RouteRegistrar = (router: AppRouter, ctx: RouteContext) => void;
