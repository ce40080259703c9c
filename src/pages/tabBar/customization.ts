import { Page } from '@/runtime/page';
import { settings } from '@/common/config';

export const NAME_MAX = 11;
export const TEL_MAX = 11;
export const NOT_OPEN_YET = '在线预约暂未开放，请拨打客服电话预约';

/**
 * The booking request form. There is no server call for it yet, so "提交申请" never claims a request
 * went out: it says so and offers the hotline, and the form keeps what was typed.
 */
export class CustomizationPage extends Page {
  name = '';
  address = '';
  tel = '';
  content = '';
  readonly nameMax = NAME_MAX;
  readonly telMax = TEL_MAX;

  setName(v: string) {
    this.name = v.slice(0, NAME_MAX);
  }
  setAddress(v: string) {
    this.address = v;
  }
  /** Digits only, at most 11. */
  setTel(v: string) {
    this.tel = v.replace(/\D/g, '').slice(0, TEL_MAX);
  }
  setContent(v: string) {
    this.content = v;
  }

  async submit() {
    const answer = await this.ctx.ui.modal({ title: '提示', content: NOT_OPEN_YET, confirmText: '拨打电话', cancelText: '取消' });
    if (answer.confirm) this.ctx.platform.phone.makePhoneCall(settings.hotline);
  }
}
