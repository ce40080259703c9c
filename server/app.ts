import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { Auth } from './core/auth';
import type { Ctx } from './core/context';
import { refuse } from './core/envelope';
import { installErrorHandling, MALFORMED_MSG, refuseClientError } from './core/fields';
import { DEFAULT_LIMITS, type Limits } from './core/limits';
import { createRng } from './core/rng';
import { appSourcesFromEnv, contentSecurityPolicy, inlineScriptHashes, SECURITY_HEADERS, type AppSources } from './core/security';
import { createStore } from './core/store';
import { apiRoutes, siteRoutes } from './routes';
import { MAX_SIGNAL_BYTES } from './routes/video';
import { MAX_IMAGE_BYTES } from './routes/upload';

export interface ServerOptions {
  /** Seed of the server's randomness (SMS codes, invitation codes). Default 1. */
  seed?: number;
  /** Milliseconds since the epoch. Default Date.now. */
  clock?: () => number;
  /** The built app. Default <repo>/dist. */
  distDir?: string;
  /** Off, or the lowest level written: `true` is 'info'; 'debug' adds a line per request. */
  logger?: boolean | LogLevel;
  /** Where log lines and the SMS notices go. Default stdout. */
  logStream?: { write(line: string): void };
  /** Attempt, order, expiry and SMS limits over `DEFAULT_LIMITS`. */
  limits?: Partial<Limits>;
  /** The servers the built app talks to, for its content security policy. Default: the `VITE_*` variables. */
  appSources?: AppSources;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MAX_FORM_BYTES = 1024 * 1024;

/**
 * Built files under assets/ carry a content hash in their names and never change: cached for a
 * year. Everything else (index.html, public pictures) keeps its name, so it is revalidated
 * (ETag / Last-Modified) on every use.
 */
export function cacheControlFor(pathInDist: string): string {
  return pathInDist.split(sep)[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The request address as logged: a `ticket` value never reaches the log. */
export function withoutTicket(url: string): string {
  return url.replace(/([?&]ticket=)[^&#]*/g, '$1***');
}

/** Builds a stand-in server with fresh sample state; the caller listens or injects. */
export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const level: LogLevel | undefined = opts.logger === true ? 'info' : opts.logger || undefined;
  const out = opts.logStream ?? process.stdout;
  const app = Fastify({
    logger: level
      ? {
          level,
          stream: out,
          redact: ['req.headers.accesstoken', 'req.headers.authorization', 'req.headers.cookie'],
          // A live-position ticket is a short-lived credential: the address is logged without it.
          serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: withoutTicket(req.url) }) },
        }
      : false,
    // A line per request buries everything else: only the debug levels write them.
    logController: new LogController({ disableRequestLogging: level !== 'debug' && level !== 'trace' }),
    bodyLimit: MAX_FORM_BYTES,
    // Closing must not wait for a browser's open connections (keep-alive, live-position sockets).
    forceCloseConnections: true,
    // A URL that cannot even be routed (bad percent-encoding and the like).
    clientErrorHandler: refuseClientError,
    frameworkErrors: (_error, _request, reply) => {
      // The option's generic reply type does not accept a plain body; it is an ordinary reply.
      void (reply as unknown as FastifyReply).code(400).send(refuse(MALFORMED_MSG));
    },
  });

  const clock = opts.clock ?? Date.now;
  const rng = createRng(opts.seed ?? 1);
  // The stand-in "sends" an SMS by showing its code on a line of its own, whatever the log level.
  const announce = level ? (line: string) => out.write(`${line}\n`) : () => {};
  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const store = createStore({ clock, rng, log: app.log, announce, limits });
  const auth = new Auth({ users: store.users, clock });
  const ctx: Ctx = { store, auth, clock, rng, log: app.log, limits };
  app.decorate('ctx', ctx);

  const distDir = opts.distDir ?? join(REPO_ROOT, 'dist');
  const built = existsSync(join(distDir, 'index.html'));
  const policy = contentSecurityPolicy(opts.appSources ?? appSourcesFromEnv(), built ? inlineScriptHashes(readFileSync(join(distDir, 'index.html'), 'utf8')) : []);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    if (/^text\/html/i.test(String(reply.getHeader('content-type') ?? ''))) {
      reply.header('content-security-policy', policy).header('x-frame-options', 'DENY');
    }
    return payload;
  });

  // Unpaid orders whose time ran out close before any call reads stock, offers or lists.
  app.addHook('onRequest', async () => {
    store.orders.sweep();
  });
  installErrorHandling(app);
  await app.register(formbody);
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 30 },
  });
  await app.register(websocket, {
    // Enforced by the socket server while a frame arrives, so an oversized one is never buffered: the
    // largest any socket takes (signalling); sockets with smaller frames check their own limit.
    options: { maxPayload: MAX_SIGNAL_BYTES },
    // A protocol fault (an oversized frame) has already started the closing handshake with its code.
    errorHandler: (error, socket, request) => {
      request.log.info({ err: error.message }, 'socket error');
      if (socket.readyState === socket.CONNECTING || socket.readyState === socket.OPEN) socket.terminate();
    },
  });

  // An upgrade is taken only on a path that holds a socket; anywhere else it is refused before it happens.
  const socketPaths = new Set<string>();
  app.addHook('onRoute', (route) => {
    if (route.websocket) socketPaths.add(route.url);
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.ws && !socketPaths.has(request.routeOptions.url ?? '')) return reply.code(404).send(refuse('接口不存在'));
  });

  await app.register(
    async (api) => {
      // The API reads form bodies only: a JSON or plain-text body is refused as malformed.
      api.removeContentTypeParser(['application/json', 'text/plain']);
      for (const register of apiRoutes) register(api, ctx);
    },
    { prefix: '/tesmaro' },
  );
  await app.register(async (site) => {
    for (const register of siteRoutes) register(site, ctx);
  });

  app.get<{ Params: { '*': string } }>('/img/*', (request, reply) => {
    const image = store.images.get(request.params['*']);
    if (!image) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .type(image.mime)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(image.bytes);
  });

  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      // A list: the precompressed look-up for "/" finds its index file only in one.
      index: ['index.html'],
      // The build writes .br and .gz beside each file; the best one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', cacheControlFor(relative(distDir, path)));
      },
    });
  } else {
    app.get('/', (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send('The app is not built yet: run `npm run build`, then start the server again.\n'),
    );
  }

  return app;
}
