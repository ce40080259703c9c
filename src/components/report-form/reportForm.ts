import { Page } from '@/runtime/page';
import { imageUrl } from '@/common/config';
import { uploadFile } from '@/common/api/fileUpload';
import { fileReport, type ReportEndpoint } from '@/common/api/reports';
import { BusyGuard } from '@/common/form/busy';
import { checkForm, rule, type Rules } from '@/common/form/rules';

export const MAX_PHOTOS = 3;
export const PHOTO_FOLDER = 'malfunction';

export interface ReportFormOptions {
  label: string;
  prompt: string;
  endpoint: ReportEndpoint;
}

export interface ReportPhoto {
  /** Stored path relative to the image server: what the report files. */
  path: string;
  /** The address shown. */
  url: string;
}

interface ReportFields {
  textExplain: string;
  photos: ReportPhoto[];
}

/** Blanks count as text: only an empty field is refused. */
export const REPORT_RULES: Rules<ReportFields> = [
  rule((f) => f.textExplain === '', '说明内容不能为空！'),
  rule((f) => f.photos.length === 0, ' 请至少上传一张故障照片！'),
];

/**
 * A text and one to three photos, each uploaded alone right after it is picked, then filed at the
 * page's endpoint. Each stored path stays paired with its picture, so a photo removed is not filed.
 */
export abstract class ReportFormPage extends Page implements ReportFields {
  protected abstract readonly options: ReportFormOptions;
  textExplain = '';
  /** In the order their uploads completed. */
  photos: ReportPhoto[] = [];
  /** Picked, still on their way up. */
  uploading = 0;
  readonly submit = new BusyGuard();

  get label(): string {
    return this.options.label;
  }
  get prompt(): string {
    return this.options.prompt;
  }
  get imgList(): string[] {
    return this.photos.map((p) => p.url);
  }
  get imgValueList(): string[] {
    return this.photos.map((p) => p.path);
  }
  get canAdd(): boolean {
    return this.photos.length + this.uploading < MAX_PHOTOS;
  }

  async choosePhotos() {
    if (!this.canAdd) return;
    const picked = await this.ctx.platform.media.chooseImage({ count: MAX_PHOTOS - this.photos.length - this.uploading, sourceType: ['album', 'camera'] }).catch(() => []);
    const room = MAX_PHOTOS - this.photos.length - this.uploading;
    await Promise.all(picked.slice(0, Math.max(0, room)).map((p) => this.uploadOne(p.file, p.name)));
  }

  private async uploadOne(file: Blob, name: string) {
    this.uploading++;
    try {
      const r = await uploadFile(this.ctx.request, { file, name, path: PHOTO_FOLDER });
      if (r.kind === 'ok') this.UploadSuccess(r.data);
    } finally {
      this.uploading--;
    }
  }

  /** A completed upload: its picture shows and its path is filed with the report. */
  UploadSuccess(path: string) {
    if (this.photos.length < MAX_PHOTOS) this.photos.push({ path, url: imageUrl(path) });
  }

  removePhoto(i: number) {
    if (i >= 0 && i < this.photos.length) this.photos.splice(i, 1);
  }

  subTap() {
    return this.submit.run(async () => {
      if (!checkForm(this.ctx.ui, this, REPORT_RULES)) return;
      const r = await fileReport(this.ctx.request, this.options.endpoint, { content: this.textExplain, img: JSON.stringify(this.imgValueList) });
      if (r.kind === 'ok') {
        this.ctx.ui.toast({ title: r.msg, icon: 'success' });
        this.textExplain = '';
        this.photos = [];
      } else if (r.kind === 'refused' && r.status === 1) {
        this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      }
    });
  }
}
