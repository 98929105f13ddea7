import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { RouteContext, RouteRegistrar } from './http/context';
import { createControl, createControlRouter, type StandInControl } from './http/control';
import { RequestLog } from './http/faults';
import { Router } from './http/router';
import { createRequestListener } from './http/server';
import { loadRegistrars } from './loadModules';
import { startSocketServer, type SocketHub } from './socket/server';
import { Store } from './store';

export interface StandInOptions {
  /** REST port; 0 (the default) picks a free one. */
  port?: number;
  /** Chat server port; 0 (the default) picks a free one. */
  socketPort?: number;
  /** Address to listen on; "127.0.0.1" by default. */
  host?: string;
  /**
   * Base of the photo and logo URLs in replies, when the app reaches the stand-in by another
   * address (an Android emulator uses http://10.0.2.2:8000); `baseUrl` by default.
   */
  publicUrl?: string;
  /** Console output (e-mail codes, errors); console.log by default. */
  log?: (line: string) => void;
}

export interface StandIn {
  /** e.g. "http://127.0.0.1:8000"; the app's API_BASE_URL. */
  baseUrl: string;
  /** e.g. "http://127.0.0.1:3001"; the app's SOCKET_SERVER_URL. */
  socketUrl: string;
  store: Store;
  control: StandInControl;
  sockets: SocketHub;
  close(): Promise<void>;
}

const ROUTES_DIR = join(__dirname, 'routes');

function urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the REST stand-in and its chat server, seeded and ready for requests. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const log = options.log ?? ((line: string) => console.log(line));

  type Listener = (req: IncomingMessage, res: ServerResponse) => Promise<void>;
  let resolveReady: (listener: Listener) => void = () => undefined;
  const ready = new Promise<Listener>((resolve) => (resolveReady = resolve));
  // Requests that arrive while the chat server is still starting wait for the routes.
  const server = createServer((req, res) => void ready.then((listener) => listener(req, res)));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://${urlHost(host)}:${port}`;

  const store = new Store((options.publicUrl ?? baseUrl).replace(/\/+$/, ''));
  let sockets: SocketHub;
  try {
    sockets = await startSocketServer({
      port: options.socketPort ?? 0,
      host,
      urlHost: urlHost(host),
      store,
      log,
    });
  } catch (error) {
    server.close();
    throw error;
  }
  const requestLog = new RequestLog();
  const control = createControl(store, requestLog, sockets);
  const context: RouteContext = { store, sockets, log };
  const router = new Router<RouteContext>();
  for (const register of loadRegistrars<RouteRegistrar>(ROUTES_DIR, /^register\w+Routes$/)) {
    register(router, context);
  }
  const timers = new Set<NodeJS.Timeout>();
  resolveReady(
    createRequestListener({
      router,
      context,
      controlRouter: createControlRouter(control),
      requestLog,
      log,
      timers,
    }),
  );

  return {
    baseUrl,
    socketUrl: sockets.url,
    store,
    control,
    sockets,
    async close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await sockets.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
