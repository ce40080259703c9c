import type { Page, PageContext } from '@/runtime/page';

/** Where a sign-in ends, by role: a staff member's workbench alone on the stack, else the home tab. */
export function openSignedIn(ctx: PageContext, staff: boolean): Promise<boolean> {
  return staff ? ctx.nav.open('admin/index', { type: 'admin' }, { mode: 'relaunch' }) : ctx.nav.open('pages/tabBar/home');
}

/** What a password row of a sign-in form binds to. */
export interface PasswordRowHost {
  readonly isHidePassword: boolean;
  readonly eyeIcon: string;
  toggleEye(): void;
}
/** What the agreement line under a sign-in form binds to. */
export interface AgreementHost {
  readonly tickIcon: string;
  toggleAgree(): void;
  openAgreement(): void;
}

/** Tick pictures of the agreement rows. */
export const tickIcon = (ticked: boolean) => (ticked ? 'static/login/login/lvgou.svg' : 'static/login/login/huigou.svg');
/** Eye pictures of the password fields. */
export const eyeIcon = (hidden: boolean) => (hidden ? 'static/img/attention.svg' : 'static/img/attention_forbid.svg');

/** What the form mixins below build on (TypeScript takes mixin bases only in this any[] form). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin base form TypeScript requires
export type PageClass = new (...args: any[]) => Page;

/** The agreement tick behind AgreementLine: ticked at first, a tap toggles it, the agreement one tap away. */
export function withAgreement<B extends PageClass>(Base: B) {
  return class extends Base implements AgreementHost {
    xieyi = true;
    get tickIcon() {
      return tickIcon(this.xieyi);
    }
    toggleAgree() {
      this.xieyi = !this.xieyi;
    }
    openAgreement() {
      void this.ctx.nav.open('pages/index/agreement');
    }
  };
}

/** The password shown or hidden by the eye beside it (PasswordRow, the log-in form). */
export function withPasswordEye<B extends PageClass>(Base: B) {
  return class extends Base implements PasswordRowHost {
    isHidePassword = true;
    get eyeIcon() {
      return eyeIcon(this.isHidePassword);
    }
    toggleEye() {
      this.isHidePassword = !this.isHidePassword;
    }
  };
}
