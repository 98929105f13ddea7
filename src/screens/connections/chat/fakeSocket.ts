/** A stand-in for a chat connection in screen tests: handlers by event, emits recorded. */
import type { Socket } from 'socket.io-client';

export interface FakeSocket {
  socket: Socket;
  emitted: [string, unknown][];
  /** Delivers an event from the server to the handlers attached now. */
  receive(event: string, payload: unknown): void;
  listenerCount(event?: string): number;
}

export function fakeSocket(): FakeSocket {
  // A set per event holds a handler once even if it is attached twice, so one `off` removes it
  // fully.
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const emitted: [string, unknown][] = [];
  const socket = {
    connected: true,
    active: true,
    on(event: string, handler: (payload: unknown) => void) {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)!.add(handler);
      return socket;
    },
    off(event: string, handler: (payload: unknown) => void) {
      handlers.get(event)?.delete(handler);
      return socket;
    },
    // Only records the call; nothing is passed to the attached handlers, which run through
    // `receive` alone.
    emit(event: string, payload: unknown) {
      emitted.push([event, payload]);
      return socket;
    },
    // Delivers no 'disconnect' event and leaves `connected` true; a test that needs the event
    // sends it with `receive`.
    disconnect() {
      return socket;
    },
  };
  return {
    socket: socket as unknown as Socket,
    emitted,
    receive(event, payload) {
      // Loops over a copy, so handlers attached or removed during a delivery do not change who
      // receives it.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload);
    },
    listenerCount(event) {
      if (event) return handlers.get(event)?.size ?? 0;
      let total = 0;
      for (const set of handlers.values()) total += set.size;
      return total;
    },
  };
}
