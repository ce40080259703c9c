import { FacePhotoPage } from '@/components/face-photo/facePhotoPage';
import { bindingace } from '@/common/api/face';
import { BusyGuard } from '@/common/form/busy';
import { NETWORK_TEXT, toLogin } from '@/components/face-photo/faceReplies';

export const BACK_AFTER_MS = 1000;

/** "绑定账号": binds a new face photo to a registered client, then returns to the face page. */
export class BindingFacePage extends FacePhotoPage {
  Tel = '';
  binding = new BusyGuard();

  /** "确认绑定": the number is checked before the photo. */
  Facebut(): Promise<void> {
    return this.binding.run(async (hold) => {
      const { ui } = this.ctx;
      if (this.Tel === '') return ui.toast({ title: '请输入手机号码', icon: 'none' });
      if (!this.photo.has) return ui.toast({ title: '照片不能为空', icon: 'none' });
      ui.showLoading({ title: '正在绑定', mask: true });
      const r = await bindingace(this.ctx.request, { tel: this.Tel, image: this.photo.base64Img });
      ui.hideLoading();
      if (r.kind === 'failed') return ui.toast({ title: NETWORK_TEXT, icon: 'none' });
      if (r.kind === 'expired') return void toLogin(this.ctx);
      if (r.kind === 'refused' && r.status !== 1) return;
      ui.toast({ title: r.msg, icon: 'none' });
      this.Tel = '';
      this.photo.clear();
      if (r.kind === 'ok') {
        // Past the registration form, to the face page that opened it; no second binding meanwhile.
        hold();
        this.ctx.timers.setTimeout(() => void this.ctx.nav.back(2).finally(() => this.binding.release()), BACK_AFTER_MS);
      }
    }).then(() => undefined);
  }
}
