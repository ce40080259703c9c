import { midnightOf } from './days';
import type { Rng } from './rng';

/** Codes for one purpose never open another (a sign-up code cannot reset a password). */
export type SmsPurpose = 'register' | 'forget';

export const SMS_RESEND_MS = 60_000;
export const SMS_VALID_MS = 5 * 60_000;
export const SMS_MAX_ATTEMPTS = 5;

interface PendingCode {
  code: string;
  sentAt: number;
  failedAttempts: number;
}

export type SmsResult = { ok: true } | { ok: false; msg: string };

/** The line that stands for a sent SMS: framed, so it stands out in the server's output. */
export const smsNotice = (tel: string, code: string): string => `==== SMS ${tel}: ${code} ====`;

/**
 * The stand-in SMS gateway: it "sends" by announcing the code on a line of its own
 * in the server's output, and remembers the code for checking.
 */
export class SmsGateway {
  private readonly pending = new Map<string, PendingCode>();
  /** When each purpose and number was last sent a code: the wait outlives a voided code. */
  private readonly lastSent = new Map<string, number>();
  /** Codes each number got on the current service-city day. */
  private readonly today = new Map<string, number>();
  private day = Number.NaN;

  constructor(private readonly deps: { clock: () => number; rng: Rng; announce: (line: string) => void; limits: { smsCodesPerDay: number } }) {}

  send(purpose: SmsPurpose, tel: string): SmsResult {
    const key = `${purpose}:${tel}`;
    const now = this.deps.clock();
    const last = this.lastSent.get(key);
    if (last !== undefined && now - last < SMS_RESEND_MS) {
      return { ok: false, msg: '操作频繁，请稍后再试' };
    }
    const day = midnightOf(Math.floor(now / 1000));
    if (day !== this.day) {
      this.day = day;
      this.today.clear();
      this.lastSent.clear();
    }
    const sentToday = this.today.get(tel) ?? 0;
    if (sentToday >= this.deps.limits.smsCodesPerDay) return { ok: false, msg: '今日验证码次数已用完，请明天再试' };
    this.today.set(tel, sentToday + 1);
    this.lastSent.set(key, now);
    const code = this.deps.rng.digits(6);
    this.pending.set(key, { code, sentAt: now, failedAttempts: 0 });
    this.deps.announce(smsNotice(tel, code));
    return { ok: true };
  }

  /** Checks a code and uses it up on success. */
  verify(purpose: SmsPurpose, tel: string, code: string): SmsResult {
    const key = `${purpose}:${tel}`;
    const entry = this.pending.get(key);
    if (!entry) return { ok: false, msg: '请先获取验证码' };
    if (this.deps.clock() - entry.sentAt > SMS_VALID_MS) {
      this.pending.delete(key);
      return { ok: false, msg: '验证码已过期，请重新获取' };
    }
    if (entry.code !== code) {
      entry.failedAttempts += 1;
      if (entry.failedAttempts >= SMS_MAX_ATTEMPTS) {
        // Six digits are guessable given enough tries: void the code.
        this.pending.delete(key);
        return { ok: false, msg: '验证码错误次数过多，请重新获取' };
      }
      return { ok: false, msg: '验证码错误' };
    }
    this.pending.delete(key);
    return { ok: true };
  }

  /** The code last sent and not yet used, as the phone would have received it. */
  lastCode(purpose: SmsPurpose, tel: string): string | undefined {
    return this.pending.get(`${purpose}:${tel}`)?.code;
  }
}
