// Owner of the app's one socket: the chat screens emit and listen through it.
import { AppSocket, type Socket } from '@/data/socket/app_socket';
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

  /** Subscribes `handler` once the socket is there; payloads that `decode` rejects are dropped. */
  listenSocketEvent<T>(
    event: string,
    decode: PayloadDecoder<T>,
    handler: (payload: T) => void,
  ): void {
    this.getSocket().then(
      (socket) => {
        socket.on(event, (payload: unknown) => {
          let value: T;
          try {
            value = decode(payload);
          } catch {
            return;
          }
          handler(value);
        });
      },
      () => {},
    );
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
}
