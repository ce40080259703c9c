import type { PageContext } from '@/runtime/page';
import { compressStaffPhoto, photoBase64, takeStaffPhoto, type StaffPhotoPreset } from '@/components/staff-photo/staffPhoto';
import { UPLOADING } from '@/components/picture-upload/pictureUpload';

export interface FacePhotoOptions {
  preset: StaffPhotoPreset;
  /** "上传中..." with a mask while the photo is read. Default true; the registration form reads it quietly. */
  loading?: boolean;
}

/** "/static/admin/sc.png", relative to the app's base. */
export const PLACEHOLDER_PICTURE = 'static/admin/sc.png';
export const READ_FAILED_TEXT = '照片读取失败，请重新拍摄';

/**
 * A client's face photo on a workbench page: taken with the camera only, compressed with the page's
 * preset, kept as a picture to show (`peopleImg`) and as base64 text to send (`base64Img`).
 */
export class FacePhoto {
  /** What the page shows: the compressed photo as a data address; '' without a photo. */
  peopleImg = '';
  /** The photo as base64 text without the data-URL head; '' without a photo. */
  base64Img = '';
  private taking = 0;

  constructor(
    private readonly ctx: Pick<PageContext, 'platform' | 'ui'>,
    private readonly opts: FacePhotoOptions,
  ) {}

  get has(): boolean {
    return this.base64Img !== '';
  }
  get buttonText(): string {
    return this.has ? '重新上传' : '上传人脸';
  }
  get shown(): string {
    return this.peopleImg || PLACEHOLDER_PICTURE;
  }

  /**
   * Takes a new photo. A cancelled camera changes nothing. Once a new picture is there the previous one
   * is dropped before it is read, so a failed read never leaves the last client's face to be sent.
   * Answers true when the new photo is ready to send. Call it straight from a tap.
   */
  async take(): Promise<boolean> {
    const { media } = this.ctx.platform;
    const turn = ++this.taking;
    const file = await takeStaffPhoto(media);
    if (!file || turn !== this.taking) return false;
    let compressed: Blob;
    try {
      compressed = (await compressStaffPhoto(media, file, this.opts.preset)).file;
    } catch {
      return false;
    }
    if (turn !== this.taking) return false;
    this.clear();
    const loading = this.opts.loading !== false;
    if (loading) this.ctx.ui.showLoading({ title: UPLOADING, mask: true });
    let text = '';
    try {
      text = await photoBase64(media, compressed);
    } catch {
      text = '';
    }
    if (loading) this.ctx.ui.hideLoading();
    if (turn !== this.taking) return false;
    if (!text) {
      this.ctx.ui.toast({ title: READ_FAILED_TEXT, icon: 'none' });
      return false;
    }
    this.base64Img = text;
    this.peopleImg = `data:image/jpeg;base64,${text}`;
    return true;
  }

  clear(): void {
    this.peopleImg = '';
    this.base64Img = '';
  }
}
