// Opens the app's real-time connection to the back end.
import { io, type Socket } from 'socket.io-client';

import { config } from '@/config/config';
import { isDevelopmentBuild } from '@/data/service/request_logger';
import { LocalCache } from '@/utils/local_cache';

export type { Socket };

/** Scheme, host and port of the REST base address, without its path ("/api"). */
export function socketAddress(baseUrl: string = config.baseUrl): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*)/.exec(baseUrl.trim());
  if (match === null) throw new Error(`Not an absolute address: ${baseUrl}`);
  return match[1];
}

const sentTokens = new WeakMap<Socket, string | null>();

/** The token the socket's latest handshake carried; null when it carried none. */
export function handshakeToken(socket: Socket): string | null {
  return sentTokens.get(socket) ?? null;
}

/**
 * The handshake's `auth` payload, read at every (re)connection so it has the current
 * token; what was sent is kept for the refresh after a refused handshake.
 */
function currentAuth(socket: () => Socket): (callback: (data: object) => void) => void {
  return (callback) => {
    LocalCache.getInstance()
      .getToken()
      .then(
        (token) => {
          sentTokens.set(socket(), token || null);
          callback(token ? { token } : {});
        },
        () => {
          sentTokens.set(socket(), null);
          callback({});
        },
      );
  };
}

export const AppSocket = {
  /** A new connection (never a shared one), opening as it is returned. */
  async initConnection(): Promise<Socket> {
    // The handshake reads `socket` only when it connects, after it is made.
    const socket: Socket = io(socketAddress(), {
      transports: ['websocket'],
      autoConnect: false,
      // A manager of its own, so every call is a separate connection.
      forceNew: true,
      extraHeaders: { Connection: 'Upgrade', Upgrade: 'websocket' },
      auth: currentAuth(() => socket),
    });
    socket.connect();
    if (isDevelopmentBuild()) {
      socket.on('connect', () => console.log('@@@ SOCKET: CONNECT.....'));
      socket.on('disconnect', () => console.log('@@@ SOCKET: DISCONNECT.....'));
    }
    return socket;
  },
};
