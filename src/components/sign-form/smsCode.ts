import type { PageContext } from '@/runtime/page';
import type { RequestModule } from '@/common/request/request';
import type { CallResult } from '@/common/api/call';
import { isRegister } from '@/common/api/user';
import { isPhone, WRONG_PHONE } from '@/common/signin/checks';
import type { PageClass } from './signin';

export const CODE_IDLE = '获取验证码';
export const CODE_AGAIN = '重新获取';
export const RESEND_SECONDS = 60;

/** A page with the code button: the label is both its caption and its state. */
export interface CodeButtonHost {
  readonly ctx: PageContext;
  yanzhengma: string;
}

/** What the code row of a sign-in form binds to. */
export interface CodeRowHost {
  readonly yanzhengma: string;
  readonly codeBusy: boolean;
  getcode(): void;
}

/** The button is drawn in its second style once it has left its first caption. */
export const codeButtonBusy = (label: string) => label !== CODE_IDLE;

/** The code button's caption (its state too) and its style; each page says where `getcode` sends. */
export function withCodeButton<B extends PageClass>(Base: B) {
  return class extends Base {
    yanzhengma = CODE_IDLE;
    get codeBusy() {
      return codeButtonBusy(this.yanzhengma);
    }
  };
}

/**
 * The code button: checks the number, starts the 60-second count-down and sends the request in the
 * same moment. The count-down runs whatever the answer, so a new code can be asked only a minute later.
 */
export function requestSmsCode(host: CodeButtonHost, sendCode: (request: RequestModule, tel: string) => Promise<CallResult<null>>, tel: string): void {
  const { ctx } = host;
  if (!isPhone(tel)) {
    ctx.ui.toast({ title: WRONG_PHONE, icon: 'none' });
    return;
  }
  if (host.yanzhengma !== CODE_IDLE && host.yanzhengma !== CODE_AGAIN) return;
  let left = RESEND_SECONDS;
  const timer = ctx.timers.setInterval(() => {
    left -= 1;
    if (left <= 0) {
      ctx.timers.clear(timer);
      host.yanzhengma = CODE_AGAIN;
    } else {
      host.yanzhengma = `${left}s后重新获取`;
    }
  }, 1000);
  void sendCode(ctx.request, tel).then((r) => {
    if (r.kind === 'ok') ctx.ui.toast({ title: '验证码已发送到您的手机', icon: 'none' });
    else if (r.kind === 'refused' && r.status === 1) ctx.ui.toast({ title: '操作频繁，请稍后再试', icon: 'none' });
  });
}

/** Leaving the phone field: tells the user at once when the number already has an account. */
export async function checkRegistered(ctx: PageContext, tel: string): Promise<void> {
  const r = await isRegister(ctx.request, tel);
  if (r.kind === 'refused' && r.status === 1) {
    await ctx.ui.modal({ title: '提示', content: r.msg, showCancel: false });
  }
}
