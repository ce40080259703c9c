/**
 * A stand-in server in a process of its own for the load measure: the measure asks it, over the
 * process channel, for its memory (after a collection), for sessions of new customers, to move its
 * clock on, and for how many orders it holds. `BENCH_ROOT` names another checkout to measure.
 */
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';

export type Ask =
  | { id: number; ask: 'memory' }
  | { id: number; ask: 'customers'; count: number }
  | { id: number; ask: 'advance'; ms: number }
  | { id: number; ask: 'orders'; uids: number[] };

const root = process.env.BENCH_ROOT ?? resolve(import.meta.dirname, '..');
const { createServer } = (await import(pathToFileURL(join(root, 'server/app.ts')).href)) as {
  createServer: (opts: { clock: () => number; logger: boolean; limits?: Record<string, number> }) => Promise<FastifyInstance>;
};

let offset = 0;
const limits = JSON.parse(process.env.BENCH_LIMITS ?? '{}') as Record<string, number>;
const app = await createServer({ clock: () => Date.now() + offset, logger: false, limits });
await app.listen({ port: 0, host: '127.0.0.1' });
const gc = (globalThis as { gc?: () => void }).gc;

function answer(q: Ask): unknown {
  const { store, auth } = app.ctx;
  switch (q.ask) {
    case 'memory':
      gc?.();
      gc?.();
      return process.memoryUsage();
    case 'customers':
      return Array.from({ length: q.count }, (_, i) => {
        const user = store.users.create({ tel: `1370000${String(i).padStart(4, '0')}`, passwordHash: null });
        return { id: user.id, token: auth.issue(user.id) };
      });
    case 'advance':
      offset += q.ms;
      return offset;
    case 'orders': {
      const wanted = new Set(q.uids);
      return store.orders.all().filter((o) => wanted.has(o.uid)).length;
    }
  }
}

process.on('message', (q: Ask) => process.send?.({ id: q.id, value: answer(q) }));
process.send?.({ id: 0, value: (app.server.address() as { port: number }).port });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
