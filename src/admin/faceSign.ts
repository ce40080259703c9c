import { Page } from '@/runtime/page';
import { signToOtherByFace } from '@/common/api/face';
import { BusyGuard } from '@/common/form/busy';
import { FacePhoto } from '@/components/face-photo/facePhoto';
import { NETWORK_TEXT, offerRegistration, toLogin } from '@/components/face-photo/faceReplies';
import { PicturePreview } from '@/components/picture-preview/picturePreview';
import { STAFF_PHOTO_PRESETS } from '@/components/staff-photo/staffPhoto';

/** "快速签到": signs a client in by a photo of the face. The photo stays for a further sign-in. */
export class FaceSignPage extends Page {
  photo = new FacePhoto(this.ctx, { preset: STAFF_PHOTO_PRESETS.faceCheck });
  preview = new PicturePreview(this.ctx.ui);
  signing = new BusyGuard();

  get peopleImg(): string {
    return this.photo.peopleImg;
  }
  get base64Img(): string {
    return this.photo.base64Img;
  }

  faceSearch(): Promise<boolean> {
    return this.photo.take();
  }

  imgClick(): void {
    this.preview.show([this.photo.peopleImg]);
  }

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
      ui.hideLoading();
      if (r.kind === 'failed') ui.toast({ title: NETWORK_TEXT, icon: 'none' });
      else if (r.kind === 'expired') void toLogin(this.ctx);
      else if (r.status === 1 && r.code === 2) await offerRegistration(this.ctx);
      else if (r.msg) ui.toast({ title: r.msg, icon: 'none' });
    }).then(() => undefined);
  }
}
