import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { Auth } from './auth';
import type { Limits } from './limits';
import type { Rng } from './rng';
import type { Store } from './store';

/** What every route module is handed: shared state and the server's clock and randomness. */
export interface Ctx {
  store: Store;
  auth: Auth;
  /** Milliseconds since the epoch; every timestamp comes from here. */
  clock: () => number;
  rng: Rng;
  log: FastifyBaseLogger;
  limits: Limits;
}

/**
 * A route module registers its calls on `app`. Modules in `apiRoutes` get an
 * instance whose paths are under /tesmaro; those in `siteRoutes` one at the root.
 */
export type RouteModule = (app: FastifyInstance, ctx: Ctx) => void;

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's context, for tests and tools that need to look at its state. */
    ctx: Ctx;
  }
}
