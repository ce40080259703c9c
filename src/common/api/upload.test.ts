/*
 * Checks the picture upload over a fake HTTP layer and storage: the form fields and token header
 * first, then the outcome for each kind of reply. Only a non-empty text in `data` counts as the
 * stored path.
 */
import { describe, expect, it } from 'vitest';
import { envelope, type FakeReply } from '@/platform/testing';
import { uploadByBase64 } from './upload';
import { requestOverFakes, TRANSPORT_FAILURES } from './testing';

const PATH = '/upload/uploadByBase64.do';

describe('picture upload call', () => {
  it.each([
    ['with the token by default', undefined, 'tok'],
    ['without it for the worker application', { token: false }, undefined],
  ])('sends base64 then the folder word, %s', async (_n, opts, header) => {
    // A token is stored in both cases, so an absent header proves that `token: false` held it
    // back.
    const { http, events, request } = requestOverFakes('tok');
    http.reply(PATH, envelope(0, 'upload/serverImg/1.jpg'));
    const r = await uploadByBase64(request, { base64: 'iVBO+/=', path: 'serverImg' }, opts);
    expect(r).toEqual({ kind: 'ok', data: 'upload/serverImg/1.jpg', msg: '' });
    const [call] = http.calls;
    // The field order is part of the check, and '+', '/' and '=' must arrive unchanged.
    expect(call?.fields).toEqual([['base64', 'iVBO+/='], ['path', 'serverImg']]);
    expect(call?.headers.accessToken).toBe(header);
    expect(events).toEqual([]);
  });

  // A `missing-field` outcome keeps the server's msg, here '成功', although the call failed.
  it.each<[string, FakeReply, unknown]>([
    ['status 0 without a path', envelope(0, null, '成功'), { kind: 'failed', reason: 'missing-field', msg: '成功' }],
    ['status 0 with an empty path', envelope(0, ''), { kind: 'failed', reason: 'missing-field', msg: '' }],
    ['status 0 with a number', envelope(0, 12), { kind: 'failed', reason: 'missing-field', msg: '' }],
    ['status 1', envelope(1, null, '图片数据不正确'), { kind: 'refused', status: 1, msg: '图片数据不正确' }],
    ['status 10', envelope(10, null, '请先登录'), { kind: 'expired', msg: '请先登录' }],
    ...TRANSPORT_FAILURES,
  ])('%s: a typed outcome', async (_n, reply, expected) => {
    const { http, request } = requestOverFakes('tok');
    http.reply(PATH, reply);
    await expect(uploadByBase64(request, { base64: 'AA==', path: 'head' })).resolves.toEqual(expected);
  });
});
