import { describe, expect, it } from 'vitest';
import { envelope } from '@/platform/testing';
import { call, noData } from './call';
import { apiSetup } from './testing';

describe('call options', () => {
  it.each([
    [{}, 'direct', false, false],
    [{ via: 'post' }, 'direct', true, true],
    [{ via: 'post', quiet: true }, 'direct', false, true],
    [{}, 'post', true, true],
    [{ quiet: true }, 'post', false, true],
    [{ via: 'direct' }, 'post', false, false],
  ] as const)('%o over a %s default: indicator %s, log-in page on 10 %s', async (opts, via, indicator, login) => {
    const { http, events, req } = apiSetup();
    http.reply('/a.do', envelope(10, null, '请先登录'));
    const r = await call(req, '/a.do', { x: 1 }, noData, opts, { via });
    expect(r).toEqual({ kind: 'expired', msg: '请先登录' });
    expect(events.includes('indicator')).toBe(indicator);
    expect(events.some((e) => e.startsWith('push:/pages/login/login'))).toBe(login);
  });

  it('sends no body for a call without fields', async () => {
    const { http, req } = apiSetup();
    http.reply('/a.do', envelope(0));
    await call(req, '/a.do', undefined, noData, {}, { via: 'direct' });
    expect(http.calls[0]?.body).toBeUndefined();
  });
});
