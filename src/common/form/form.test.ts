/*
 * Checks the rule table, the busy guard and the picker as plain objects, with no component
 * mounted. The guard tests overlap calls by keeping a task pending on a promise the test resolves
 * itself, so no timers are involved. Guards and pickers are built inside each test, so no state
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { blank, checkForm, firstFailure, isMobile, rule, type Rules } from './rules';
import { BusyGuard } from './busy';
import { Picker } from './picker';

interface Form {
  tel: string;
  code: string;
  agreed: boolean;
}

/**
 * The blank rule must precede the format rule: an empty `tel` breaks both, and swapped they would
 * report a wrong format for a field nobody filled in.
 */
const RULES: Rules<Form> = [
  rule((f) => blank(f.tel), '请输入手机号'),
  rule((f) => !isMobile(f.tel), (f) => `手机号${f.tel}格式不正确`),
  rule((f) => blank(f.code), '请输入验证码'),
  rule((f) => !f.agreed, '请阅读并同意协议'),
];

describe('firstFailure', () => {
  it.each([
    [{ tel: '', code: '', agreed: false }, '请输入手机号'],
    [{ tel: '  ', code: '1', agreed: true }, '请输入手机号'],
    [{ tel: '123', code: '', agreed: false }, '手机号123格式不正确'],
    [{ tel: '13800000000', code: '', agreed: false }, '请输入验证码'],
    [{ tel: '13800000000', code: '1234', agreed: false }, '请阅读并同意协议'],
    [{ tel: '13800000000', code: '1234', agreed: true }, null],
  ])('%o → %s', (form, text) => {
    expect(firstFailure(form, RULES)).toBe(text);
  });

  it('checkForm toasts only the first failure', () => {
    const toasts: string[] = [];
    const ui = { toast: (o: { title: string }) => void toasts.push(o.title) };
    expect(checkForm(ui, { tel: '', code: '', agreed: false }, RULES)).toBe(false);
    expect(checkForm(ui, { tel: '13800000000', code: '1', agreed: true }, RULES)).toBe(true);
    // The first form breaks all four rules and the second none, so a single entry shows that
    // checking stopped at the first failure.
    expect(toasts).toEqual(['请输入手机号']);
  });
});

function deferred<T = void>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the type checker this.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('BusyGuard', () => {
  it('ignores a second tap while the first is under way, then takes the next', async () => {
    const g = new BusyGuard();
    const d = deferred<string>();
    let runs = 0;
    // Not awaited on purpose: `run` sets `busy` and starts the task before its first await, so the
    // next call already finds the guard taken and its task never raises `runs`.
    const first = g.run(() => (runs++, d.promise));
    expect(await g.run(async () => (runs++, 'second'))).toBeUndefined();
    expect(g.busy).toBe(true);
    d.resolve('first');
    expect(await first).toBe('first');
    expect(g.busy).toBe(false);
    expect(await g.run(async () => (runs++, 'third'))).toBe('third');
    expect(runs).toBe(2);
  });

  it('stays busy after a task that called hold() until release()', async () => {
    const g = new BusyGuard();
    await g.run(async (hold) => hold());
    expect(g.busy).toBe(true);
    expect(await g.run(async () => 'x')).toBeUndefined();
    g.release();
    expect(await g.run(async () => 'y')).toBe('y');
  });

  it('holds whatever the task answered with { hold: true }', async () => {
    const g = new BusyGuard();
    await g.run(async () => false, { hold: true });
    expect(g.busy).toBe(true);
  });

  it('frees the guard when the task throws and passes the error on', async () => {
    const g = new BusyGuard();
    await expect(g.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(g.busy).toBe(false);
  });

  it('release() during a task does not open the guard to a second run', async () => {
    const g = new BusyGuard();
    const d = deferred();
    const first = g.run(() => d.promise);
    // `release()` clears only the hold here; `running` is still true, so `busy` stays set until
    // the task's own `finally` clears it.
    g.release();
    expect(await g.run(async () => 'second')).toBeUndefined();
    d.resolve();
    await first;
    expect(g.busy).toBe(false);
  });

  it('updates a view through the reactive page model', async () => {
    // Calling `run` through the proxy makes `this` the proxy, so writes to `busy` are tracked.
    // This works because TypeScript `private` fields are ordinary properties; `#` fields would
    // throw when reached through a proxy.
    const model = reactive({ submit: new BusyGuard() });
    const d = deferred();
    const run = model.submit.run(() => d.promise);
    expect(model.submit.busy).toBe(true);
    d.resolve();
    await run;
    expect(model.submit.busy).toBe(false);
  });
});

describe('Picker', () => {
  const picker = () => new Picker(['男', '女'], { placeholder: '请选择性别' });

  it('shows the placeholder until a choice is confirmed, and the choice after', () => {
    const p = picker();
    expect([p.text, p.value, p.index]).toEqual(['请选择性别', null, -1]);
    p.show();
    expect(p.open).toBe(true);
    expect(p.confirm('1')).toBe('女');
    expect([p.text, p.value, p.open]).toEqual(['女', '女', false]);
    expect(p.columns).toEqual([{ text: '男', value: '0' }, { text: '女', value: '1' }]);
    expect(p.selectedValues).toEqual(['1']);
  });

  it('keeps the choice on cancel and on an index outside the list', () => {
    const p = new Picker(['a', 'b'], { initial: 0 });
    p.show();
    p.close();
    // 5 fails the range check, while 'x' becomes NaN and fails the integer check before it.
    expect(p.confirm(5)).toBeNull();
    expect(p.confirm('x')).toBeNull();
    expect(p.value).toBe('a');
  });

  it('labels records and keeps or clears the choice when the options change', () => {
    const p = new Picker([{ name: '彩色', code: '0' }], { label: (o) => o.name, initial: 0 });
    expect(p.text).toBe('彩色');
    // The choice is kept by position, not by record: index 0 is still in range, so the text moves
    // from '彩色' to 'A'.
    p.setOptions([{ name: 'A', code: '1' }, { name: 'B', code: '2' }]);
    expect(p.text).toBe('A');
    p.setOptions([], 0);
    expect([p.index, p.text]).toEqual([-1, '']);
    p.show();
    expect(p.open).toBe(false);
  });

  it('ignores an initial index outside the list', () => {
    expect(new Picker(['a'], { initial: 3 }).index).toBe(-1);
  });
});
