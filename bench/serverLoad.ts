/**
 * The stand-in server under load: 200 clients for 10 s each on the home tab's calls, on placing mall
 * orders and on one user's order list, first on the sample data and then while other users hold
 * 30,000 orders; the orders placed against the orders the server holds; its memory before, with
 * the orders, and after they ran out and were dropped.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import autocannon from 'autocannon';
import type { Ask } from './serverProcess';

const CONNECTIONS = 200;
const SECONDS = 10;
const FOREIGN_ORDERS = 30_000;
/** Orders placed by count (every request answered), so placed and held can be compared. */
const COUNTED_ORDERS = 2_000;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

type Row = [string, string, string, string, string];
type Question = Ask extends infer A ? (A extends { id: number } ? Omit<A, 'id'> : never) : never;

class Child {
  private next = 1;
  private readonly waiting = new Map<number, (value: unknown) => void>();
  constructor(readonly process: ChildProcess) {
    process.on('message', (m: { id: number; value: unknown }) => {
      this.waiting.get(m.id)?.(m.value);
      this.waiting.delete(m.id);
    });
  }
  static start(root?: string): Promise<{ child: Child; origin: string }> {
    const proc = fork(resolve(import.meta.dirname, 'serverProcess.ts'), [], {
      execArgv: ['--expose-gc', '--import', 'tsx'],
      env: { ...process.env, ...(root ? { BENCH_ROOT: root } : {}), BENCH_LIMITS: JSON.stringify({ openOrdersPerUser: 1_000_000 }) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const child = new Child(proc);
    return new Promise((ok) => child.waiting.set(0, (port) => ok({ child, origin: `http://127.0.0.1:${String(port)}` })));
  }
  ask<T>(q: Question): Promise<T> {
    const id = this.next++;
    return new Promise((ok) => {
      this.waiting.set(id, ok as (v: unknown) => void);
      this.process.send({ ...q, id });
    });
  }
}

async function post(origin: string, path: string, fields: Record<string, string>, token = ''): Promise<{ status: number; data: unknown }> {
  const r = await fetch(`${origin}/tesmaro${path}`, { method: 'POST', headers: { ...FORM, accesstoken: token }, body: new URLSearchParams(fields).toString() });
  return (await r.json()) as { status: number; data: unknown };
}

interface Load {
  rps: number;
  p99: number;
  ok: number;
  errors: number;
}

/** One load run; `ok` counts replies whose envelope says status 0. */
async function load(origin: string, requests: autocannon.Request[], opts: { amount?: number } = {}): Promise<Load> {
  let ok = 0;
  const counted = requests.map((r) => ({ ...r, onResponse: (status: number, body: string) => void (status === 200 && body.startsWith('{"status":0') && ok++) }));
  const result = await autocannon({ url: origin, connections: Math.min(CONNECTIONS, opts.amount ?? CONNECTIONS), ...(opts.amount ? { amount: opts.amount } : { duration: SECONDS }), requests: counted });
  return { rps: result.requests.average, p99: result.latency.p99, ok, errors: result.errors + result.timeouts + result.non2xx };
}

const form = (path: string, fields: Record<string, string>, token: string): autocannon.Request => ({
  method: 'POST', path: `/tesmaro${path}`, headers: { ...FORM, accesstoken: token }, body: new URLSearchParams(fields).toString(),
});

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const rate = (l: Load) => `${l.rps.toFixed(0)} req/s, p99 ${l.p99.toFixed(0)} ms${l.errors ? `, ${l.errors} errors` : ''}`;

/** Runs the measure against this checkout, or against `root` (another checkout of the server). */
export async function serverLoad(root?: string): Promise<Row[]> {
  const { child, origin } = await Child.start(root);
  try {
    const memory = () => child.ask<NodeJS.MemoryUsage>({ ask: 'memory' });
    const start = await memory();
    const login = await post(origin, '/user/login.do', { tel: '13800000002', password: '123456', ulng: '', ulat: '', clientid: 'bench' });
    const owner = String(login.data);
    const staff = String((await post(origin, '/user/login.do', { tel: '13800000004', password: '123456', ulng: '', ulat: '', clientid: 'bench' })).data);
    const goods = (await post(origin, '/pointsMall/addPoint.do', { name: '压测商品', pic: 'sample/goods-1.png', dtl: '<p>压测</p>', price: '100', stock: '10000000', unitName: '标准' }, staff)).data as { id: number };
    const unitId = String(((await post(origin, '/pointsMall/getGoods.do', { id: String(goods.id) })).data as { pointsMallUnits: Array<{ id: number }> }).pointsMallUnits[0]!.id);

    const home = await load(origin, [form('/index/index.do', {}, owner), { method: 'GET', path: '/tesmaro/advertising/getAdvertising.do' }, form('/dynamic/getDynamicList.do', {}, '')]);
    const list = [form('/indent/getIndetList.do', { page: '1', payTypes: '', pageSize: '20' }, owner)];
    const listOnSamples = await load(origin, list);

    const buyers = await child.ask<Array<{ id: number; token: string }>>({ ask: 'customers', count: 20 });
    const order = (b: { token: string }) => form('/pointsMall/createIndentByPoints.do', { unitId, isIntegral: '0', addressId: '1' }, b.token);
    const heldBy = () => child.ask<number>({ ask: 'orders', uids: buyers.map((b) => b.id) });
    const placing = await load(origin, buyers.map(order));
    // A timed run stops with requests under way; runs of a set count answer every one, so they are counted.
    const timed = await heldBy();
    // At least a counted batch runs, even when the timed run alone reached the foreign orders.
    const counted = Math.max(COUNTED_ORDERS, FOREIGN_ORDERS - timed);
    let placed = 0;
    while (placed < counted) placed += (await load(origin, buyers.map(order), { amount: counted - placed })).ok;
    const held = await heldBy();

    const listAmongForeign = await load(origin, list);
    const withOrders = await memory();
    // The orders run out unpaid, and are dropped a day after closing: the clock moves past each, a call sweeps.
    for (const ms of [31 * 60_000, 24 * 3600_000 + 60_000]) {
      await child.ask({ ask: 'advance', ms });
      await post(origin, '/pointsMall/getGoods.do', { id: String(goods.id) });
    }
    const after = await memory();

    return [
      [`home tab calls, ${CONNECTIONS} clients ${SECONDS} s`, rate(home), '', '', ''],
      [`one user's order list, sample data`, rate(listOnSamples), '', '', ''],
      [`placing mall orders, ${CONNECTIONS} clients ${SECONDS} s`, rate(placing), '', '', ''],
      [`one user's order list, others hold ${held} orders`, rate(listAmongForeign), '', (listAmongForeign.p99 / Math.max(1, listOnSamples.p99)).toFixed(2) + 'x', '<= 2x of the sample p99'],
      [`mall orders answered as placed / added on the server, ${CONNECTIONS} clients`, `${placed} / ${held - timed}`, '', '', 'equal'],
      ['server heap: start / with orders / after they closed', `${mb(start.heapUsed)} / ${mb(withOrders.heapUsed)} / ${mb(after.heapUsed)}`, '', (after.heapUsed / start.heapUsed).toFixed(2) + 'x', '<= 1.20x'],
      ['server RSS: start / with orders / after they closed', `${mb(start.rss)} / ${mb(withOrders.rss)} / ${mb(after.rss)}`, '', '', ''],
    ];
  } finally {
    child.process.disconnect();
  }
}
