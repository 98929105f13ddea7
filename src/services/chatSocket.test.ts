/*
 * Checks that closing the chat connection forgets it, even when closing fails. The held connection
 * is module state that lasts between tests: the second test starts with none because the first
 * leaves none.
 */
import type { Socket } from 'socket.io-client';

import { disconnectSocket, getHeldSocket, setHeldSocket } from './chatSocket';

/**
 * `disconnectSocket` calls nothing else on the connection.
 */
function fakeSocket(disconnect: () => void): Socket {
  return { disconnect } as unknown as Socket;
}

describe('disconnectSocket', () => {
  it('closes the held connection once and forgets it', () => {
    const disconnect = jest.fn();
    setHeldSocket(fakeSocket(disconnect));

    disconnectSocket();
    disconnectSocket();

    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(getHeldSocket()).toBeNull();
  });

  it('does nothing without a connection and never throws', () => {
    expect(() => disconnectSocket()).not.toThrow();
    setHeldSocket(
      fakeSocket(() => {
        throw new Error('already closed');
      }),
    );
    expect(() => disconnectSocket()).not.toThrow();
    expect(getHeldSocket()).toBeNull();
  });
});
