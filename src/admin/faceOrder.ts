import { Page, type Query } from '@/runtime/page';
import { brushToOtherByFace, faceSearch, keyToBrush } from '@/common/api/face';
import { searchService } from '@/common/api/catalogue';
import { isRegister } from '@/common/api/user';
import { BusyGuard } from '@/common/form/busy';
import type { ServiceCategory } from '@/common/records/service';
import { emptyMeasurements, WARNING_ROWS, type Measurements } from '@/common/records/warning';
import { FacePhoto } from '@/components/face-photo/facePhoto';
import { NETWORK_TEXT, offerRegistration, toLogin } from '@/components/face-photo/faceReplies';
import { PicturePreview } from '@/components/picture-preview/picturePreview';
import { UPLOADING } from '@/components/picture-upload/pictureUpload';
import { STAFF_PHOTO_PRESETS } from '@/components/staff-photo/staffPhoto';

export const SEARCH_AFTER_MS = 200;
export const DEFAULT_ITEM = '173';
export const UNREGISTERED_OFFER = '用户还未注册,注册后才可下单';

export interface ProjectItem extends ServiceCategory {
  parentList: ServiceCategory[];
}

/** Top items in list order, each with its children in list order (parent ids compared by value). */
export function buildTree(list: readonly ServiceCategory[]): ProjectItem[] {
  return list.filter((c) => c.parentid === 0).map((top) => ({ ...top, parentList: list.filter((c) => c.parentid === top.cateId) }));
}

/** "录入信息": a care order with one set of measurements for a client found by face or by phone. */
export class FaceOrderPage extends Page {
  /** "true" face mode, "false" phone mode. */
  newisFace = '';
  Tel = '';
  photo = new FacePhoto(this.ctx, { preset: STAFF_PHOTO_PRESETS.faceCheck });
  preview = new PicturePreview(this.ctx.ui);
  ProjectList: ProjectItem[] = [];
  newradio = DEFAULT_ITEM;
  measurements: Measurements = emptyMeasurements();
  readonly rows = WARNING_ROWS;
  ordering = new BusyGuard();
  private searchTimer: number | undefined;

  get faceMode(): boolean {
    return this.newisFace === 'true';
  }
  get peopleImg(): string {
    return this.photo.peopleImg;
  }
  get base64Img(): string {
    return this.photo.base64Img;
  }
  /** Headings drawn: top items with at least one child. */
  get shownProjects(): ProjectItem[] {
    return this.ProjectList.filter((p) => p.parentList.length > 0);
  }
  /** `newradio` when it names a drawn option, else '' (nothing can be ordered). */
  get chosenItem(): string {
    return this.shownProjects.some((p) => p.parentList.some((c) => String(c.cateId) === this.newradio)) ? this.newradio : '';
  }

  onLoad(query: Query) {
    this.newisFace = query.isFace ?? '';
    void this.Usermessage();
  }

  async Usermessage() {
    const r = await searchService(this.ctx.request, '');
    this.ProjectList = r.kind === 'ok' ? buildTree(r.data) : [];
  }

  radioChange(value: string) {
    this.newradio = value;
  }

  /** A new face photo, then the face search 200 ms after it was read. */
  async faceSearch(): Promise<void> {
    this.ctx.timers.clear(this.searchTimer);
    if (!(await this.photo.take())) return;
    const { ui } = this.ctx;
    ui.showLoading({ title: UPLOADING, mask: true });
    const image = this.photo.base64Img;
    await new Promise<void>((resolve) => {
      this.searchTimer = this.ctx.timers.setTimeout(resolve, SEARCH_AFTER_MS);
    });
    // A newer photo took over meanwhile.
    if (image !== this.photo.base64Img) return;
    const r = await faceSearch(this.ctx.request, image);
    ui.hideLoading();
    if (r.kind === 'ok') ui.toast({ title: '图片上传成功', icon: 'none' });
    else if (r.kind === 'expired') void toLogin(this.ctx);
    else if (r.kind === 'refused') await offerRegistration(this.ctx);
  }

  imgClick(): void {
    this.preview.show([this.photo.peopleImg]);
  }

  /** Leaving the phone field with a number: an unregistered one offers the registration in this page's place. */
  async recur(): Promise<void> {
    if (this.Tel === '') return;
    const r = await isRegister(this.ctx.request, this.Tel, { token: true });
    if (r.kind !== 'ok') return;
    const answer = await this.ctx.ui.modal({ title: '提示', content: UNREGISTERED_OFFER });
    if (answer.confirm) await this.ctx.nav.open('admin/formInformation', {}, { mode: 'replace' });
  }

  /** "确认下单": one order at a time; the page keeps its state afterwards. */
  FaceOrder(): Promise<void> {
    return this.ordering.run(() => this.order()).then(() => undefined);
  }

  private async order(): Promise<void> {
    const { ui, request } = this.ctx;
    const face = this.faceMode;
    if (face && !this.photo.has) return ui.toast({ title: '请先上传人脸照片', icon: 'none' });
    if (!face && this.Tel === '') return ui.toast({ title: '请先输入手机号', icon: 'none' });
    const categoryId = this.chosenItem;
    if (categoryId === '') return ui.toast({ title: '请选择下单项目', icon: 'none' });
    ui.showLoading({ title: '提交订单中', mask: false });
    const order = { categoryId, measurements: { ...this.measurements } };
    const r = face ? await brushToOtherByFace(request, { ...order, image: this.photo.base64Img }) : await keyToBrush(request, { ...order, Tel: this.Tel });
    ui.hideLoading();
    if (r.kind === 'failed') return ui.toast({ title: NETWORK_TEXT, icon: 'none' });
    if (r.kind === 'expired') return void toLogin(this.ctx);
    if (r.kind === 'ok') {
      ui.toast({ title: typeof r.data === 'string' ? r.data : r.msg, icon: 'none', duration: 2000 });
      if (!face) this.Tel = '';
    } else if (r.status === 1) ui.toast({ title: r.msg, icon: 'none', duration: 2000 });
  }
}
