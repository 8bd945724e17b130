// Owner of the app's one socket: the chat screens emit and listen through it.
import { tokenAfterUnauthorized } from '@/arch/token_refresh';
import { AuthRepository } from '@/data/repository/auth_repository';
import { AppSocket, handshakeToken, type Socket } from '@/data/socket/app_socket';
import type { Closable } from '@/utils/registry';

/** Turns an event's raw payload into the listener's type; throws when it is not one. */
export type PayloadDecoder<T> = (payload: unknown) => T;

/** Hands a payload on as it came (events whose payload is not read). */
export const anyPayload: PayloadDecoder<unknown> = (payload) => payload;

export class AppController implements Closable {
  /** The connection held; null until one is opened. */
  socket: Socket | null = null;

  private opening: Promise<Socket> | null = null;
  private generation = 0;
  private closed = false;
  /** Sockets whose refused handshake is being answered with a token refresh. */
  private readonly refreshing = new Set<Socket>();

  onInit(): void {}

  /** The held connection; opens one when none is held (callers meanwhile share the opening one). */
  getSocket(): Promise<Socket> {
    if (this.socket !== null) return Promise.resolve(this.socket);
    if (this.opening !== null) return this.opening;
    return this.open();
  }

  /** Always opens a new connection; the one it replaces is disconnected. */
  initSocketConnection(): Promise<Socket> {
    return this.open();
  }

  /**
   * The held connection while it is live or coming back by itself (reconnecting, or
   * refreshing its token after a refused handshake); a new one when none is held or
   * the held one was closed for good.
   */
  liveSocket(): Promise<Socket> {
    const held = this.socket;
    if (held === null || held.active || this.refreshing.has(held)) return this.getSocket();
    return this.open();
  }

  /**
   * Subscribes `handler` on the current socket once it is there; payloads that `decode`
   * rejects are dropped. The answer unsubscribes, also before the socket opened.
   */
  listenSocketEvent<T>(
    event: string,
    decode: PayloadDecoder<T>,
    handler: (payload: T) => void,
  ): () => void {
    let stopped = false;
    let off = (): void => {};
    this.getSocket().then(
      (socket) => {
        if (stopped) return;
        const listener = (payload: unknown): void => {
          let value: T;
          try {
            value = decode(payload);
          } catch {
            return;
          }
          handler(value);
        };
        socket.on(event, listener);
        off = () => socket.off(event, listener);
      },
      () => {},
    );
    return () => {
      stopped = true;
      off();
    };
  }

  /** Emits once the socket is there, with `data` as the one argument and no acknowledgement. */
  emitSocketEvent(event: string, data: unknown): void {
    this.getSocket().then(
      (socket) => {
        socket.emit(event, data);
      },
      () => {},
    );
  }

  /** Leaving the registry: the held connection (and one still opening) is disconnected. */
  onClose(): void {
    this.closed = true;
    this.generation += 1;
    this.opening = null;
    const socket = this.socket;
    this.socket = null;
    socket?.disconnect();
  }

  private open(): Promise<Socket> {
    if (this.closed) return Promise.reject(new Error('The socket owner is closed'));
    const generation = ++this.generation;
    const opening = AppSocket.initConnection().then(
      (socket) => {
        if (generation !== this.generation) {
          // A later opening (or onClose) took over: this one is not kept.
          socket.disconnect();
          return this.getSocket();
        }
        const replaced = this.socket;
        this.socket = socket;
        this.opening = null;
        if (replaced !== null && replaced !== socket) replaced.disconnect();
        this.refreshOnRefusal(socket);
        return socket;
      },
      (error: unknown) => {
        if (generation === this.generation) this.opening = null;
        throw error;
      },
    );
    this.opening = opening;
    return opening;
  }

  /**
   * A handshake the back end refuses (an expired token) ends the client's retries:
   * "connect_error" with the socket no longer active. The token is then refreshed
   * through the REST client's one refresh and the socket connects once more; a
   * second refusal before a connection, or a failed refresh, leaves it closed (the
   * failed refresh signs out).
   */
  private refreshOnRefusal(socket: Socket): void {
    let retried = false;
    socket.on('connect', () => {
      retried = false;
    });
    socket.on('connect_error', () => {
      if (socket.active || retried || this.socket !== socket) return;
      const sent = handshakeToken(socket);
      if (sent === null) return;
      retried = true;
      this.refreshing.add(socket);
      tokenAfterUnauthorized(sent, () => AuthRepository.getInstance().refreshToken())
        .then(
          (token) => {
            if (token !== null && this.socket === socket) socket.connect();
          },
          () => {},
        )
        .finally(() => this.refreshing.delete(socket));
    });
  }
}
