/*
 * Checks the release notes call over a fake HTTP layer and storage: first the request it sends,
 * then the outcome for each kind of reply. The shared `TRANSPORT_FAILURES` rows cover replies that
 * never become an envelope.
 */
import { describe, expect, it } from 'vitest';
import { envelope, type FakeReply } from '@/platform/testing';
import { getUpdateDtlList } from './update';
import { requestOverFakes, TRANSPORT_FAILURES } from './testing';

const PATH = '/index/getUpdateDtlList.do';
const NOTES = [{ id: 3, version: '2.1.0', title: '新功能', content: '更快' }];

describe('release notes call', () => {
  it('sends no fields with the token, quietly', async () => {
    const { http, events, request } = requestOverFakes('tok');
    http.reply(PATH, envelope(0, NOTES));
    await expect(getUpdateDtlList(request)).resolves.toEqual({ kind: 'ok', data: NOTES, msg: '' });
    const [call] = http.calls;
    expect(call?.fields).toEqual([]);
    expect(call?.body).toBeUndefined();
    expect(call?.headers.accessToken).toBe('tok');
    // No events means no indicator, toast or page change.
    expect(events).toEqual([]);
  });

  // Any envelope is `ok` here, even with status 1. Entries that are no objects are filtered out
  // before numbering, so the third entry gets id 0 and not 2.
  it.each<[string, FakeReply, unknown]>([
    ['status 1 still carries the notes', envelope(1, NOTES, '无'), { kind: 'ok', data: NOTES, msg: '无' }],
    ['data that is no list gives none', envelope(0, 'not a list'), { kind: 'ok', data: [], msg: '' }],
    [
      'entries are read field by field, an entry without an id numbered by its place',
      envelope(0, [null, 'x', { version: 2, title: null }, { id: 'a', content: '内容' }]),
      { kind: 'ok', data: [{ id: 0, version: '2', title: '', content: '' }, { id: 'a', version: '', title: '', content: '内容' }], msg: '' },
    ],
    ...TRANSPORT_FAILURES,
  ])('%s', async (_n, reply, expected) => {
    const { http, request } = requestOverFakes('tok');
    http.reply(PATH, reply);
    await expect(getUpdateDtlList(request)).resolves.toEqual(expected);
  });
});
