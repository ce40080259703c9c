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

const JPEG_HEAD = [0xff, 0xd8, 0xff];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** By its first bytes, not its name or declared type: cameras and file pickers may name a file anyhow. */
async function isJpegOrPng(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, PNG_HEAD.length).arrayBuffer());
  const starts = (sig: number[]) => sig.every((b, i) => head[i] === b);
  return starts(JPEG_HEAD) || starts(PNG_HEAD);
}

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
   * is dropped at once, before it is checked, compressed or read, so a picture that fails on the way
   * never leaves the last client's face to be sent. Answers true when the new photo is ready to send.
   * Call it straight from a tap.
   */
  async take(): Promise<boolean> {
    const { media } = this.ctx.platform;
    const turn = ++this.taking;
    const file = await takeStaffPhoto(media);
    if (!file || turn !== this.taking) return false;
    this.clear();
    const loading = this.opts.loading !== false;
    let text = '';
    try {
      if (!(await isJpegOrPng(file))) throw new Error('not a JPEG or PNG picture');
      const compressed = (await compressStaffPhoto(media, file, this.opts.preset)).file;
      if (turn !== this.taking) return false;
      if (loading) this.ctx.ui.showLoading({ title: UPLOADING, mask: true });
      try {
        text = await photoBase64(media, compressed);
      } finally {
        if (loading) this.ctx.ui.hideLoading();
      }
    } catch {
      text = '';
    }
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
