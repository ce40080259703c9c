/*
 * Checks the visit log against scripted replies: order of rows, text for the leaving time, and an
 * empty list after a bad reply. openLog opens the page with one reply and waits for the load, so
 * tests can read the rows directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { timeForm } from '@/common/filters';
import { EntryLogPage } from './record';
import { flush } from '../testing';

/**
 * The parameter type is taken from the reply method itself, so it accepts envelopes as well as raw
 * text replies.
 */
async function openLog(reply: Parameters<ReturnType<typeof createTestApp>['platform']['http']['reply']>[1]) {
  const app = createTestApp({ 'fitness/functionlist/record': EntryLogPage });
  app.platform.http.reply('/fitness/fitnessLogsList.do', reply);
  const page = await app.open<EntryLogPage>('/fitness/functionlist/record');
  await flush();
  return { app, page };
}

describe('entry log', () => {
  it('shows the newest first with the leaving rules', async () => {
    const { app, page } = await openLog(
      envelope(0, [
        { createtime: 1767000000, outtime: 1767003600, isinto: 2 },
        { createtime: 1767100000, outtime: null, isinto: 2 },
        { createtime: 1767200000, outtime: null, isinto: 1 },
        { createtime: 1767300000, outtime: null, isinto: 5 },
      ]),
    );
    expect(app.platform.http.callsTo('/fitness/fitnessLogsList.do')[0]!.method).toBe('GET');
    // The reply lists the oldest visit first and the rows come out reversed. A recorded outtime
    // wins over isinto; without one, 1 gives "未离店", 2 gives "出门时间不详" and 5 gives an empty text.
    expect(page.rows).toEqual([
      { enter: timeForm(1767300000), leave: '' },
      { enter: timeForm(1767200000), leave: '未离店' },
      { enter: timeForm(1767100000), leave: '出门时间不详' },
      { enter: timeForm(1767000000), leave: timeForm(1767003600) },
    ]);
  });

  it.each([
    ['a refusal', envelope(1, null, 'x')],
    ['no JSON', { text: 'oops' }],
    ['data not a list', envelope(0, { a: 1 })],
  ])('stays empty after %s', async (_n, reply) => {
    const { page } = await openLog(reply);
    expect(page.rows).toEqual([]);
  });
});
