/*
 * Plays a socket connection in tests without a network. The app connects, sends and registers
 * handlers, while the test acts as the server by opening, delivering frames and dropping. A
 * connection stays in the connecting state until the test opens it, so a handler registered after
 * connect is still in time. The client keeps each connection, so after a reconnect last is the new
 * one and the earlier ones can still be inspected.
 */
import type { SocketClient, SocketConnection, SocketOptions, SocketState } from '../socket';

export class FakeSocket implements SocketConnection {
  state: SocketState = 'connecting';
  readonly sent: string[] = [];
  private readonly handlers = { open: [] as Array<() => void>, message: [] as Array<(t: string) => void>, close: [] as Array<(code: number) => void>, error: [] as Array<(r: string) => void> };
  constructor(readonly opts: SocketOptions) {}

  send(text: string) {
    // Text refused here is not recorded, so sent holds only what went out while open.
    if (this.state !== 'open') return false;
    this.sent.push(text);
    return true;
  }
  close() {
    // 1000 is the normal-closure code. The close handlers run before close returns.
    this.drop(1000);
  }
  onOpen(f: () => void) { this.handlers.open.push(f); }
  onMessage(f: (t: string) => void) { this.handlers.message.push(f); }
  onClose(f: (code: number) => void) { this.handlers.close.push(f); }
  onError(f: (r: string) => void) { this.handlers.error.push(f); }

  /** Test side: the server accepted the connection. */
  open() {
    this.state = 'open';
    this.handlers.open.forEach((f) => f());
  }
  /** Test side: the connection ended from the far end (1006: dropped without a close frame). */
  drop(code = 1006) {
    // Keeps a drop after close from running the close handlers a second time.
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.handlers.close.forEach((f) => f(code));
  }
  /** Test side: a frame from the server. */
  receive(text: string) {
    this.handlers.message.forEach((f) => f(text));
  }
}

export class FakeSocketClient implements SocketClient {
  readonly connections: FakeSocket[] = [];
  connect(opts: SocketOptions) {
    const s = new FakeSocket(opts);
    this.connections.push(s);
    return s;
  }
  get last(): FakeSocket | undefined {
    return this.connections[this.connections.length - 1];
  }
}
