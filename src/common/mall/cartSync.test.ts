/*
 * Drives CartSync through scripted steps on Vitest's fake clock and checks which requests left,
 * when and with what quantity. The steps act on two lines, 'a' and 'b', that both start at
 * quantity 1. Replies are held as unresolved promises in a queue, so a request stays in flight
 * until a step settles it. The flush tests take over the same sync after the steps and settle the
 * queue by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartSync, type SyncReply } from './cartSync';

type Step = ['press' | 'type', string, number] | ['wait', number] | ['answer'] | ['refuse', string];

/** Runs steps against a sync whose server answers only when told; returns what was sent when. */
async function run(steps: Step[]) {
  const sent: string[] = [];
  const refused: string[] = [];
  const queue: Array<(r: SyncReply) => void> = [];
  let now = 0;
  const sync = new CartSync<string>({
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms) as unknown as number, clear: (id) => clearTimeout(id) },
    send: (key, num) => {
      sent.push(`${now}:${key}=${num}`);
      return new Promise((resolve) => queue.push(resolve));
    },
    onRefused: (key, back, msg) => refused.push(`${key}->${back} ${msg}`),
  });
  sync.reset([['a', 1], ['b', 1]]);
  for (const s of steps) {
    if (s[0] === 'press') sync.pressed(s[1], s[2]);
    else if (s[0] === 'type') sync.typed(s[1], s[2]);
    else if (s[0] === 'wait') {
      // Moved before the clock, so a request sent by a timer is stamped with the end of its wait
      // step. A wait must end exactly when the request is due for the stamp to be true.
      now += s[1];
      await vi.advanceTimersByTimeAsync(s[1]);
    } else {
      // Settles the oldest open request; with none open the step does nothing.
      queue.shift()?.(s[0] === 'answer' ? { ok: true } : { ok: false, msg: s[1] });
      // Advancing by zero runs the promise callbacks, so the reply is applied before the next
      // step.
      await vi.advanceTimersByTimeAsync(0);
    }
  }
  return { sent, refused, sync, queue };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('cart quantity sync', () => {
  // In the in-flight row, the pause after the first request ends at 2000 while its reply is still
  // out, so 4 stays pending and leaves only on the answer.
  it.each<[string, Step[], string[]]>([
    ['three presses within a second send one request with the last quantity', [['press', 'a', 2], ['wait', 300], ['press', 'a', 3], ['wait', 300], ['press', 'a', 4], ['wait', 400]], ['1000:a=4']],
    ['a second line changed within the second keeps its own change', [['press', 'a', 2], ['wait', 500], ['press', 'b', 5], ['wait', 500], ['answer'], ['wait', 500]], ['1000:a=2', '1500:b=5']],
    ['a change while one is in flight goes after it, with the latest quantity', [['press', 'a', 2], ['wait', 1000], ['press', 'a', 3], ['press', 'a', 4], ['wait', 1000], ['answer'], ['wait', 0]], ['1000:a=2', '2000:a=4']],
    ['no more than one request per line per second, also for typed quantities', [['type', 'a', 7], ['answer'], ['type', 'a', 8], ['wait', 999]], ['0:a=7']],
    ['a typed quantity goes at once and replaces a press still waiting', [['press', 'a', 2], ['wait', 200], ['type', 'a', 9], ['wait', 1000]], ['200:a=9']],
  ])('%s', async (_name, steps, expected) => {
    const { sent } = await run(steps);
    expect(sent).toEqual(expected);
  });

  it('flush sends what is pending at once and answers whether the server took it', async () => {
    const { sent, sync, queue } = await run([['press', 'a', 3], ['wait', 100], ['press', 'b', 2]]);
    const done = sync.flush();
    // Checked without awaiting: flush sends both lines synchronously, before its first await.
    expect(sent).toEqual(['100:a=3', '100:b=2']);
    let answer: boolean | undefined;
    void done.then((v) => (answer = v));
    queue.shift()!({ ok: true });
    await vi.advanceTimersByTimeAsync(0);
    // Line 'b' is still unanswered, so flush must not have resolved yet.
    expect(answer).toBeUndefined();
    queue.shift()!({ ok: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBe(true);
    expect(sync.idle).toBe(true);
  });

  // Taking 2 makes it the confirmed quantity, so refusing 3 goes back to 2, not to the initial 1.
  // The final wait proves that the queued 4 never leaves.
  it('a refusal puts the line back at the quantity the server last took and drops what was queued behind it', async () => {
    const { refused, sent, sync } = await run([
      ['press', 'a', 2], ['wait', 1000], ['answer'],
      ['press', 'a', 3], ['wait', 1000], ['press', 'a', 4], ['refuse', '库存不足'], ['wait', 2000],
    ]);
    expect(sent).toEqual(['1000:a=2', '2000:a=3']);
    expect(refused).toEqual(['a->2 库存不足']);
    expect(sync.idle).toBe(true);
  });

  it('flush answers false when the server refuses', async () => {
    const { sync, queue } = await run([['press', 'a', 5]]);
    const done = sync.flush();
    queue.shift()!({ ok: false, msg: 'x' });
    expect(await done).toBe(false);
  });
});
