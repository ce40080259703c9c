/*
 * Runs `readFields` on small literal records and compares the whole result, so the exact refusal
 * texts are pinned along with the parsed values. One spec mixing required and optional fields
 * serves the general cases, while the phone table builds its own one-field spec and checks only
 * whether the number passes.
 */
import { describe, expect, it } from 'vitest';
import { decimal, integer, oneOf, optional, phone, readFields, text } from './fields';

describe('readFields', () => {
  // Order matters: fields are read in this order and the first failure is returned, so a body
  // lacking both `name` and `sex` reports `name`.
  const spec = {
    name: text({ msg: '请输入姓名', max: 5 }),
    age: optional(integer({ min: 0, max: 150 }), -1),
    lng: optional(decimal({ min: -180, max: 180 }), 0),
    sex: oneOf(['0', '1']),
  };

  it('reads declared fields into typed values and ignores the rest', () => {
    const result = readFields({ name: '王芳', age: '42', lng: '113.6254', sex: '1', extra: 'x' }, spec);
    expect(result).toEqual({ ok: true, value: { name: '王芳', age: 42, lng: 113.6254, sex: '1' } });
    // The -1 for `age` lies outside 0 to 150 because `optional` returns its fallback without
    // running the inner field's range check.
    expect(readFields({ name: 'a', sex: '0' }, spec)).toEqual({ ok: true, value: { name: 'a', age: -1, lng: 0, sex: '0' } });
  });

  it.each([
    ['a missing required field', { sex: '0' }, '请输入姓名'],
    ['an empty required field', { name: '', sex: '0' }, '请输入姓名'],
    ['a text over its limit', { name: '123456', sex: '0' }, '参数过长：name'],
    ['a number with letters', { name: 'a', age: '4x', sex: '0' }, '参数格式不正确：age'],
    ['a number out of range', { name: 'a', age: '151', sex: '0' }, '参数格式不正确：age'],
    ['a number in exponent form', { name: 'a', lng: '1e3', sex: '0' }, '参数格式不正确：lng'],
    ['a value outside the set', { name: 'a', sex: '2' }, '参数不正确：sex'],
    ['a repeated field', { name: ['a', 'b'], sex: '0' }, '参数重复：name'],
    ['a non-text value', { name: { nested: 1 }, sex: '0' }, '请求格式不正确'],
    ['a body that is not a record', 'name=a', '请求格式不正确'],
    ['a list body', [1, 2], '请求格式不正确'],
  ])('refuses %s', (_case, source, msg) => {
    expect(readFields(source, spec)).toEqual({ ok: false, msg });
  });

  it('treats an absent body as an empty form', () => {
    expect(readFields(undefined, spec)).toEqual({ ok: false, msg: '请输入姓名' });
  });

  it('does not read inherited keys as fields', () => {
    const source = JSON.parse('{"__proto__": {"name": "x"}, "sex": "0"}') as unknown;
    expect(readFields(source, spec)).toEqual({ ok: false, msg: '请输入姓名' });
  });

  // After a leading 1, the second digit must be 3, 4, 5, 7 or 8; 199 is the sole exception, so 166
  // and 198 fail.
  it.each([
    ['13800000001', true],
    ['14512345678', true],
    ['19912345678', true],
    ['16612345678', false],
    ['19812345678', false],
    ['12312345678', false],
    ['1380000000', false],
    ['138000000011', false],
  ])('phone pattern: %s passes: %s', (tel, passes) => {
    expect(readFields({ tel }, { tel: phone() }).ok).toBe(passes);
  });
});
