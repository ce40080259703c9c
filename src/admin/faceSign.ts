/*
 * Sends the face photo kept by the inherited page and lets the reply choose between a toast, the
 * log-in page and an offer to register, all within one guarded run.
 */
import { FacePhotoPage } from '@/components/face-photo/facePhotoPage';
import { signToOtherByFace } from '@/common/api/face';
import { BusyGuard } from '@/common/form/busy';
import { NETWORK_TEXT, offerRegistration, toLogin } from '@/components/face-photo/faceReplies';

/** "快速签到": signs a client in by a photo of the face. The photo stays for a further sign-in. */
export class FaceSignPage extends FacePhotoPage {
  signing = new BusyGuard();

  /** "一键签到". */
  Facebut(): Promise<void> {
    return this.signing.run(async () => {
      const { ui } = this.ctx;
      if (!this.photo.has) {
        ui.toast({ title: '照片不能为空', icon: 'none' });
        return;
      }
      ui.showLoading({ title: '正在签到', mask: false });
      const r = await signToOtherByFace(this.ctx.request, this.photo.base64Img);
      // Comes before the reply is handled: loading and toast share one slot on the platform, so
      // hiding later would take the toast away.
      ui.hideLoading();
      if (r.kind === 'failed') ui.toast({ title: NETWORK_TEXT, icon: 'none' });
      else if (r.kind === 'expired') void toLogin(this.ctx);
      else if (r.status === 1 && r.code === 2) await offerRegistration(this.ctx);
      else if (r.msg) ui.toast({ title: r.msg, icon: 'none' });
    }).then(() => undefined);
  }
}
