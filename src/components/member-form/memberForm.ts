/** The fields, pickers and checks shared by the add and edit forms of a person served. */
import { HEALTH_LEVELS, RELATIONS, SEXES, type Member } from '@/common/records/member';
import type { CallResult } from '@/common/api/call';
import type { BusyGuard } from '@/common/form/busy';
import { firstFailure, rule, type Rules } from '@/common/form/rules';
import { Picker } from '@/common/form/picker';
import type { MemberFields } from '@/common/api/member';
import type { PageContext } from '@/runtime/page';

export const BACK_DELAY_MS = 1000;

export interface MemberFormOptions {
  /** The add form takes 6 characters of name, the edit form 5. */
  nameMax: number;
  /** The edit form asks for the identity-card number on a numeric keyboard. */
  idcardNumeric: boolean;
}

export const RELATION_OPTIONS: readonly string[] = RELATIONS;
export const HEALTH_OPTIONS: readonly string[] = HEALTH_LEVELS;
export const SEX_OPTIONS: readonly string[] = SEXES;

/** The form's checks, in the order they are made. */
const MEMBER_RULES: Rules<MemberForm> = [
  rule((f) => f.name === '', '名字不能为空'),
  rule((f) => f.age === '', '年龄不能为空'),
  rule((f) => f.tel === '', '联系电话不能为空'),
  rule((f) => f.address === '', '家庭住址不能为空'),
];

/** Form state; picker positions are -1 when a record's text is not in the list (shown blank). */
export class MemberForm {
  name = '';
  age = '';
  tel = '';
  idcard = '';
  bingshi = '';
  address = '';
  /** The one-column choices; each starts at its first option. */
  readonly relationPicker = new Picker(RELATION_OPTIONS, { initial: 0 });
  readonly healthPicker = new Picker(HEALTH_OPTIONS, { initial: 0 });
  readonly sexPicker = new Picker(SEX_OPTIONS, { initial: 0 });
  /** The record's own texts, sent back unchanged while the picker is blank. */
  private keptRelation = '';
  private keptHealth = '';
  private keptSex: number | null = null;

  constructor(readonly options: MemberFormOptions) {}

  fill(m: Member) {
    this.name = m.name;
    this.age = m.age;
    this.tel = m.tel;
    this.idcard = m.idcard;
    this.bingshi = m.bingshi;
    this.address = m.address;
    this.relationPicker.index = RELATION_OPTIONS.indexOf(m.relation);
    this.healthPicker.index = HEALTH_OPTIONS.indexOf(m.health);
    this.sexPicker.index = m.sex === 0 || m.sex === 1 ? m.sex : -1;
    this.keptRelation = m.relation;
    this.keptHealth = m.health;
    this.keptSex = m.sex;
  }

  // The view's selects bind these positions.
  get relationIndex(): number {
    return this.relationPicker.index;
  }
  set relationIndex(i: number) {
    this.relationPicker.confirm(i);
  }
  get healthIndex(): number {
    return this.healthPicker.index;
  }
  set healthIndex(i: number) {
    this.healthPicker.confirm(i);
  }
  get sexIndex(): number {
    return this.sexPicker.index;
  }
  set sexIndex(i: number) {
    this.sexPicker.confirm(i);
  }

  get relation(): string {
    return this.relationPicker.value ?? this.keptRelation;
  }
  get health(): string {
    return this.healthPicker.value ?? this.keptHealth;
  }
  get sex(): number | string {
    return this.sexIndex === 0 || this.sexIndex === 1 ? this.sexIndex : (this.keptSex ?? '');
  }

  /** Inputs clip to their limits, as the phone's inputs do. */
  setName(v: string) {
    this.name = [...v].slice(0, this.options.nameMax).join('');
  }
  setAge(v: string) {
    this.age = v.slice(0, 3);
  }
  setTel(v: string) {
    this.tel = v.slice(0, 11);
  }
  setIdcard(v: string) {
    this.idcard = v.slice(0, 18);
  }

  /** The first failed check's text, or null. */
  check(): string | null {
    return firstFailure(this, MEMBER_RULES);
  }

  /** The nine fields in the server's order. */
  fields(): MemberFields {
    return {
      name: this.name,
      sex: this.sex,
      address: this.address,
      idcard: this.idcard,
      health: this.health,
      tel: this.tel,
      relation: this.relation,
      age: this.age,
      bingshi: this.bingshi,
    };
  }
}

/** The page side of a member form and its busy guard. */
export interface MemberFormPage {
  form: MemberForm;
  readonly sending: BusyGuard;
}

/**
 * Checks, sends and, on success, says so and goes back 1000 ms later. The page stays busy until it
 * has gone: a tap in between must not add the member a second time. A refusal lets the user try again.
 */
export async function submitMemberForm(
  ctx: PageContext,
  page: MemberFormPage,
  send: (fields: MemberFields) => Promise<CallResult<null>>,
  okText: string,
): Promise<void> {
  if (page.sending.busy) return;
  const failed = page.form.check();
  if (failed) return ctx.ui.toast({ title: failed, icon: 'none' });
  await page.sending.run(async (hold) => {
    const r = await send(page.form.fields());
    if (r.kind !== 'ok') return;
    hold();
    ctx.ui.toast({ title: r.msg || okText, icon: 'none' });
    ctx.timers.setTimeout(() => {
      ctx.nav.back(1).catch(() => page.sending.release());
    }, BACK_DELAY_MS);
  });
}
