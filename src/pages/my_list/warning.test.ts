/*
 * Checks two warning pages that turn a health record into thirteen labelled lines. The
 * latest-warning page asks again at each show, so its cases queue several replies and go to
 * another page and back to trigger the next request. The record page asks once, by the Id in its
 * query. Together the cases fix which replies replace the shown record, which clear it and which
 * leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { WarningPage } from './warning';
import { MonWarningPage } from './Mon_warning';

/**
 * The labels in display order, which are also the complete lines when there is no record.
 */
const LABELS = ['体温', '血压', '脉搏', '血糖(空腹)', '血糖(餐后2小时)', '甘油三酯', '总胆固醇', '高密度脂蛋白', '低密度脂蛋白', '尿酸男', '尿酸女', '脂肪男', '脂肪女'];
/**
 * Mixes the kinds of empty value: an empty string and 0 still get their unit, while null and
 * absent fields leave the label bare.
 */
const RECORD = { id: 5, tiwen: '36.5', xueya: '', maibo: 0, dimiduzhidanbai: '3.4', zhifangnv: null };

const flush = async (app: TestApp) => {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};

describe('health warning pages', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the latest record by the display rule, reloading at every show and keeping it on a refusal or no reply', async () => {
    const app = createTestApp({ 'pages/my_list/warning': WarningPage });
    app.platform.storage.set('data', 'tok');
    app.platform.http.reply('/Early/getEarlyNewDetail.do', envelope(0, RECORD));
    const page = await app.open<WarningPage>('/pages/my_list/warning');
    await flush(app);
    // Labels 3 to 7 have no field in the record, label 8 takes the 3.4, and labels 9 to 12 are
    // bare again, the null field among them.
    expect(page.lines).toEqual(['体温36.5 ℃', '血压 mmHg', '脉搏0 次/分', ...LABELS.slice(3, 8), '低密度脂蛋白3.4 mmol/L', ...LABELS.slice(9)]);
    // Drawn as label and value apart, the unit staying with the value.
    expect(page.rows.slice(0, 4)).toEqual([
      { label: '体温', value: '36.5 ℃' },
      { label: '血压', value: ' mmHg' },
      { label: '脉搏', value: '0 次/分' },
      { label: '血糖(空腹)', value: '' },
    ]);
    expect(app.runtime.feedback.state.hud).toBeNull();

    // Replies are used in the order they are queued: the refusal answers the first return to the
    // page, the network failure the second.
    app.platform.http.reply('/Early/getEarlyNewDetail.do', envelope(1, null, '暂无'));
    app.platform.http.reply('/Early/getEarlyNewDetail.do', { fail: 'network' });
    // Each push and back causes another show; with the opening one that makes three requests.
    for (let i = 0; i < 2; i++) {
      await app.runtime.stack.push('/pages/my_list/set');
      await app.runtime.stack.back();
      await flush(app);
    }
    expect(app.platform.http.callsTo('/Early/getEarlyNewDetail.do')).toHaveLength(3);
    expect(page.lines[0]).toBe('体温36.5 ℃');
  });

  it.each([
    ['no record', envelope(0, null)],
    ['data of the wrong shape', envelope(0, 'nonsense')],
  ])('the latest-warning page answered with status 0 and %s shows the bare labels', async (_n, second) => {
    const app = createTestApp({ 'pages/my_list/warning': WarningPage });
    app.platform.storage.set('data', 'tok');
    // A real record comes first, so the bare labels at the end prove that it was cleared and not
    // merely missing from the start.
    app.platform.http.reply('/Early/getEarlyNewDetail.do', envelope(0, RECORD));
    app.platform.http.reply('/Early/getEarlyNewDetail.do', second);
    const page = await app.open<WarningPage>('/pages/my_list/warning');
    await flush(app);
    expect(page.lines[0]).toBe('体温36.5 ℃');
    await app.runtime.stack.push('/pages/my_list/set');
    await app.runtime.stack.back();
    await flush(app);
    expect(page.lines).toEqual(LABELS);
  });

  // On this page a record is shown even beside status 1; without a record, a refusal and a lost or
  // unreadable reply all give bare labels.
  it.each([
    ['a record', envelope(0, RECORD), '体温36.5 ℃'],
    ['a record beside status 1', envelope(1, RECORD, '提示'), '体温36.5 ℃'],
    ["someone else's record", envelope(1, null, '记录不存在'), '体温'],
    ['no reply', { fail: 'network' } as FakeReply, '体温'],
    ['a body that is no JSON', { text: '<html>' } as FakeReply, '体温'],
  ])('the record page with %s shows %s first, asked once by its Id', async (_n, reply, first) => {
    const app = createTestApp({ 'pages/my_list/Mon_warning': MonWarningPage });
    app.platform.storage.set('data', 'tok');
    app.platform.http.reply('/Early/getEarlyDetail.do', reply);
    const page = await app.open<MonWarningPage>('/pages/my_list/Mon_warning?Id=503');
    await flush(app);
    expect(page.lines[0]).toBe(first);
    expect(page.lines).toHaveLength(13);
    // Rows and lines must stay the same text: "体温" joined with "36.5 ℃" is "体温36.5 ℃".
    expect(page.rows.map((r) => r.label + r.value)).toEqual(page.lines);
    const [call] = app.platform.http.callsTo('/Early/getEarlyDetail.do');
    expect([call?.fields, call?.headers.accessToken]).toEqual([[['id', '503']], 'tok']);
  });
});
