import { createServer } from 'node:http';
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { join } from 'node:path';

import { Server, type DefaultEventsMap, type Socket } from 'socket.io';

import { bearerToken } from '../http/signedIn';
import { loadRegistrars } from '../loadModules';
import type { Store } from '../store';

export interface MemberSocketData {
  memberId: number;
  token: string;
}

/** A chat connection of a signed-in member; `socket.data.memberId` says whose. */
export type MemberSocket = Socket<
  DefaultEventsMap,
  DefaultEventsMap,
  DefaultEventsMap,
  MemberSocketData
>;
type MemberServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, MemberSocketData>;

/** One event a chat connection sent to the server. */
export interface RecordedSocketEvent {
  seq: number;
  /** ISO 8601 time of arrival. */
  at: string;
  event: string;
  /** The member of the connection that sent it. */
  member: number;
  /** The event's first argument, as received. */
  payload: unknown;
}

export interface SocketEventFilter {
  event?: string;
  member?: number;
}

export interface SocketHub {
  /** e.g. "http://127.0.0.1:3001". */
  url: string;
  io: MemberServer;
  /** The room that holds every connection of a member. */
  memberRoom(memberId: number): string;
  emitToMember(memberId: number, event: string, payload: unknown): void;
  isOnline(memberId: number): boolean;
  /** Closes the connections opened with this token (after a logout). */
  disconnectToken(token: string): void;
  disconnectAll(): void;
  /**
   * Takes the chat server off the network without stopping it: every open connection is cut at
   * the wire (the clients see a drop, not a server's goodbye) and new ones are refused until
   * `restore`. The data stays.
   */
  cut(): void;
  /** Accepts connections again after `cut`. */
  restore(): void;
  /** Whether the chat server is cut off. */
  isCut(): boolean;
  /** The events the connections sent, oldest first (the app's "send_message", "typing" …). */
  events(filter?: SocketEventFilter): RecordedSocketEvent[];
  clearEvents(): void;
  close(): Promise<void>;
}

export interface SocketContext {
  store: Store;
  hub: SocketHub;
  log: (line: string) => void;
}

/** A handler module's entry point: `export function registerChatHandlers(socket, ctx)`. */
export type SocketRegistrar = (socket: MemberSocket, ctx: SocketContext) => void;

const HANDLERS_DIR = join(__dirname, 'handlers');

/** The token a connection offers: its auth record's `token`, else its bearer header. */
function handshakeToken(socket: MemberSocket): string | null {
  const auth: Record<string, unknown> = socket.handshake.auth;
  if (typeof auth.token === 'string' && auth.token !== '') return auth.token;
  return bearerToken(socket.handshake.headers);
}

/**
 * The chat server on its own port. A connection must offer a valid access token, else it is
 * refused with the error "Unauthenticated."; an accepted one joins its member's room. Event
 * handlers live in socket/handlers/*.ts, each exporting a register…Handlers function that is
 * called for every accepted connection.
 */
export async function startSocketServer(options: {
  port: number;
  host: string;
  /** The host as written in the server's URL (127.0.0.1 for a server on every address). */
  urlHost: string;
  store: Store;
  log: (line: string) => void;
}): Promise<SocketHub> {
  const { store, log } = options;
  const http = createServer();
  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port, options.host, () => resolve());
  });
  const { port } = http.address() as AddressInfo;
  let cutOff = false;
  const wires = new Set<NetSocket>();
  http.on('connection', (wire: NetSocket) => {
    if (cutOff) {
      wire.destroy();
      return;
    }
    wires.add(wire);
    wire.once('close', () => wires.delete(wire));
  });
  const io: MemberServer = new Server(http, { cors: { origin: '*' } });
  const registrars = loadRegistrars<SocketRegistrar>(HANDLERS_DIR, /^register\w+Handlers$/);

  const memberRoom = (memberId: number) => `member:${memberId}`;
  const recorded: RecordedSocketEvent[] = [];
  let seq = 0;
  const hub: SocketHub = {
    url: `http://${options.urlHost}:${port}`,
    io,
    memberRoom,
    emitToMember: (memberId, event, payload) => {
      io.to(memberRoom(memberId)).emit(event, payload);
    },
    isOnline: (memberId) => (io.sockets.adapter.rooms.get(memberRoom(memberId))?.size ?? 0) > 0,
    disconnectToken(token) {
      for (const socket of io.sockets.sockets.values()) {
        if (socket.data.token === token) socket.disconnect(true);
      }
    },
    disconnectAll: () => {
      io.disconnectSockets(true);
    },
    cut() {
      cutOff = true;
      for (const wire of wires) wire.destroy();
      wires.clear();
      // The server lets go of the cut connections at once, so presence follows the cut.
      io.disconnectSockets(true);
    },
    restore() {
      cutOff = false;
    },
    isCut: () => cutOff,
    events: (filter = {}) =>
      recorded.filter(
        (entry) =>
          (filter.event === undefined || entry.event === filter.event) &&
          (filter.member === undefined || entry.member === filter.member),
      ),
    clearEvents: () => {
      recorded.length = 0;
    },
    close: () => new Promise<void>((resolve) => io.close(() => resolve())),
  };

  io.use((socket, next) => {
    const token = handshakeToken(socket);
    const memberId = store.auth.memberIdForToken(token);
    if (!token || memberId === undefined) {
      next(new Error('Unauthenticated.'));
      return;
    }
    socket.data = { memberId, token };
    next();
  });

  io.on('connection', (socket) => {
    // Recorded on arrival, before any handler runs.
    socket.onAny((event: string, payload: unknown) => {
      seq += 1;
      recorded.push({
        seq,
        at: new Date().toISOString(),
        event,
        member: socket.data.memberId,
        payload,
      });
    });
    void socket.join(memberRoom(socket.data.memberId));
    for (const register of registrars) register(socket, { store, hub, log });
  });

  return hub;
}
