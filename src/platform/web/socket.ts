/*
 * Wraps the browser's WebSocket as a SocketConnection. Each connect starts a socket at once and
 * keeps four handler lists, run in the order the handlers were added. Past events are not
 * replayed, so handlers belong right after connect, before the running code yields.
 */
import { SOCKET_CONNECT_TIMEOUT_MS, type SocketClient, type SocketConnection, type SocketState } from '../socket';

/**
 * Indexed by readyState, which runs from 0 to 3, so the order matters.
 */
const STATES: SocketState[] = ['connecting', 'open', 'closing', 'closed'];

export function createWebSocketClient(Impl: typeof WebSocket = WebSocket): SocketClient {
  return {
    connect(opts): SocketConnection {
      // Browsers cannot send headers on a WebSocket; opts.headers is for native shells only.
      const ws = new Impl(opts.url);
      const open: Array<() => void> = [];
      const message: Array<(t: string) => void> = [];
      const closed: Array<(code: number) => void> = [];
      const errors: Array<(r: string) => void> = [];
      const timer = setTimeout(() => {
        if (ws.readyState === Impl.CONNECTING) {
          // Handlers hear 'timeout' first; closing a socket that is still connecting then makes
          // the browser fire its own error and close events.
          errors.forEach((f) => f('timeout'));
          ws.close();
        }
      }, opts.connectTimeoutMs ?? SOCKET_CONNECT_TIMEOUT_MS);
      ws.onopen = () => {
        clearTimeout(timer);
        open.forEach((f) => f());
      };
      ws.onmessage = (ev) => {
        // Binary frames are dropped.
        if (typeof ev.data === 'string') message.forEach((f) => f(ev.data as string));
      };
      ws.onerror = () => errors.forEach((f) => f('error'));
      ws.onclose = (ev) => {
        clearTimeout(timer);
        closed.forEach((f) => f(ev.code));
      };
      return {
        get state() {
          return STATES[ws.readyState] ?? 'closed';
        },
        send(text) {
          // The browser's send throws while still connecting, so the state is tested first.
          if (ws.readyState !== Impl.OPEN) return false;
          ws.send(text);
          return true;
        },
        close() {
          clearTimeout(timer);
          if (ws.readyState === Impl.CONNECTING || ws.readyState === Impl.OPEN) ws.close();
        },
        onOpen: (f) => void open.push(f),
        onMessage: (f) => void message.push(f),
        onClose: (f) => void closed.push(f),
        onError: (f) => void errors.push(f),
      };
    },
  };
}
