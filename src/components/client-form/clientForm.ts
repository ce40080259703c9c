import type { PageContext } from '@/runtime/page';
import { inputUser } from '@/common/api/face';
import { isRegister } from '@/common/api/user';
import { blank, checkForm, rule, type Rules } from '@/common/form/rules';
import { BusyGuard } from '@/common/form/busy';
import { Picker } from '@/common/form/picker';
import { HEALTH_LEVELS, RELATIONS, SEXES } from '@/common/records/member';
import { FacePhoto } from '@/components/face-photo/facePhoto';
import { NETWORK_TEXT, toLogin } from '@/components/face-photo/faceReplies';
import { PicturePreview } from '@/components/picture-preview/picturePreview';
import { STAFF_PHOTO_PRESETS } from '@/components/staff-photo/staffPhoto';

export const NO_FACE_TEXT = '未检测到人脸，请重新上传图片';
/** Input limits (characters) of the text fields. */
export const LIMITS = { tel: 11, paw: 11, name: 11, idcard: 18 } as const;

export interface ClientFormOptions {
  /** What the page does when the phone check finds the number registered; `msg` is the server's. */
  onRegistered(msg: string): void | Promise<void>;
}

type Ctx = Pick<PageContext, 'platform' | 'ui' | 'request' | 'nav' | 'route'>;

const RULES: Rules<ClientForm> = [
  rule((f) => blank(f.tel), '联系电话不能为空'),
  rule((f) => blank(f.paw), '密码不能为空'),
  rule((f) => blank(f.name), '姓名不能为空'),
  rule((f) => blank(f.address), '家庭住址不能为空'),
  rule((f) => blank(f.relation), '关系不能为空'),
  rule((f) => blank(f.health), '身体状况不能为空'),
];

/**
 * The client registration form: a worker opens a customer account with the client's data and an
 * optional face photo. The registration page and the workbench's quick registration both hold one.
 */
export class ClientForm {
  tel = '';
  paw = '';
  name = '';
  address = '';
  idcard = '';
  bingshi = '';
  readonly relationPicker = new Picker<string>(RELATIONS, { initial: 0 });
  readonly sexPicker = new Picker<string>(SEXES, { initial: 0 });
  readonly healthPicker = new Picker<string>(HEALTH_LEVELS, { initial: 0 });
  readonly photo: FacePhoto;
  readonly preview: PicturePreview;
  readonly sending = new BusyGuard();

  constructor(
    private readonly ctx: Ctx,
    private readonly opts: ClientFormOptions,
  ) {
    this.photo = new FacePhoto(ctx, { preset: STAFF_PHOTO_PRESETS.registrationFace, loading: false });
    this.preview = new PicturePreview(ctx.ui);
  }

  /** The chosen relation's text. */
  get relation(): string {
    return this.relationPicker.value ?? '';
  }
  get guanxi(): number {
    return this.relationPicker.index;
  }
  /** 0 男, 1 女. */
  get sex(): 0 | 1 {
    return this.sexPicker.index === 1 ? 1 : 0;
  }
  get health(): string {
    return this.healthPicker.value ?? '';
  }
  get index(): number {
    return this.healthPicker.index;
  }
  get faceImage(): string {
    return this.photo.peopleImg;
  }
  get base64Img(): string {
    return this.photo.base64Img;
  }

  /** The phone field was left: checked every time, empty or not. */
  async recur(): Promise<void> {
    const r = await isRegister(this.ctx.request, this.tel, { token: true });
    if (r.kind === 'refused' && r.status === 1) await this.opts.onRegistered(r.msg);
  }

  /** The map pin: the chosen place's address fills the field; a cancelled chooser changes nothing. */
  async chooseAddress(): Promise<void> {
    const place = await this.ctx.platform.places.choosePlace().catch(() => null);
    if (place) this.address = place.address;
  }

  faceImg(): Promise<boolean> {
    return this.photo.take();
  }

  /** The photo full screen, with the long-press entry "清除". */
  imgClick(): void {
    this.preview.show([this.photo.peopleImg], 0, {
      items: ['清除'],
      choose: () => {
        this.photo.clear();
        this.ctx.ui.toast({ title: '清除成功', icon: 'none' });
      },
    });
  }

  /** "提交申请": checks in order, then the registration; the form keeps its values afterwards. */
  submit(): Promise<void> {
    return this.sending.run(async () => {
      if (!checkForm(this.ctx.ui, this, RULES)) return;
      const { ui } = this.ctx;
      ui.showLoading({ title: '正在提交', mask: true });
      const r = await inputUser(this.ctx.request, {
        name: this.name,
        sex: this.sex,
        address: this.address,
        idCard: this.idcard,
        health: this.health,
        tel: this.tel,
        relation: this.relation,
        password: this.paw,
        bingshi: this.bingshi,
        faceImage: this.photo.base64Img,
      });
      ui.hideLoading();
      if (r.kind === 'ok') ui.toast({ title: r.msg, icon: 'none' });
      else if (r.kind === 'refused' && r.status === 1) ui.toast({ title: r.msg === 'pic not has face' ? NO_FACE_TEXT : r.msg, icon: 'none', duration: 2000 });
      else if (r.kind === 'expired') void toLogin(this.ctx);
      else if (r.kind === 'failed') ui.toast({ title: NETWORK_TEXT, icon: 'none' });
    }).then(() => undefined);
  }

  /** "清空数据": every field empty, the pickers on their first entries, no photo. */
  formReset(): void {
    this.tel = '';
    this.paw = '';
    this.name = '';
    this.address = '';
    this.idcard = '';
    this.bingshi = '';
    this.relationPicker.confirm(0);
    this.sexPicker.confirm(0);
    this.healthPicker.confirm(0);
    this.photo.clear();
  }
}
