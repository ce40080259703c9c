/** WebSocket client. Headers are for native shells; a browser cannot send them and ignores them. */
export const SOCKET_CONNECT_TIMEOUT_MS = 60000;

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';

export interface SocketOptions {
  url: string;
  headers?: Record<string, string>;
  connectTimeoutMs?: number;
}

export interface SocketConnection {
  readonly state: SocketState;
  /** Returns false (and sends nothing) while the socket is not open. */
  send(text: string): boolean;
  close(): void;
  onOpen(fn: () => void): void;
  onMessage(fn: (text: string) => void): void;
  /** `code` is the close code the connection ended with (1006 when it dropped without one). */
  onClose(fn: (code: number) => void): void;
  onError(fn: (reason: string) => void): void;
}

export interface SocketClient {
  connect(opts: SocketOptions): SocketConnection;
}
