import type { PageContext } from '@/runtime/page';
import type { ImageSource } from '@/platform';
import { uploadByBase64 } from '@/common/api/upload';

/**
 * The one way pictures reach the server: pick, read as base64, post with a folder word; the reply's
 * `data` is the stored path relative to the image server. Callers name their folder word and options:
 *
 *   const path = await uploadPicture(this.ctx, FOLDER_OPTIONS.head);
 *   if (path) this.image = path;
 */
export interface PictureUploadOptions {
  /** Server folder, e.g. "serverImg", "serverWorkPic", "head", "integralGoodsHead", "integralGoodsDtl". */
  folder: string;
  sourceType: ImageSource[];
  /** Picker-side compression (the "compressed" size of the picker). Default true. */
  compressed?: boolean;
  /** Send the `accessToken` header. Default true; the worker application sends none. */
  token?: boolean;
  /** Dim the page under "上传中..." (the staff service photo). Default false. */
  mask?: boolean;
  /** Toast "图片上传成功" once the upload is stored. Default true; a caller that saves the path next tells the user itself. */
  successToast?: boolean;
  /** A further step on the picked file before reading it (native compression of service photos). */
  prepare?: (file: Blob) => Promise<Blob>;
}

/**
 * The folder words in use with their picture source and token rule. Only the worker application sends
 * no token: the applicant is not signed in. Staff service photos add their native compression (`prepare`).
 */
export const FOLDER_OPTIONS = {
  serverImg: { folder: 'serverImg', sourceType: ['album'], compressed: true, token: false },
  serverWorkPic: { folder: 'serverWorkPic', sourceType: ['camera'], compressed: true, token: true, mask: true },
  head: { folder: 'head', sourceType: ['album'], compressed: true, token: true },
  integralGoodsHead: { folder: 'integralGoodsHead', sourceType: ['camera', 'album'], compressed: true, token: true },
  integralGoodsDtl: { folder: 'integralGoodsDtl', sourceType: ['camera', 'album'], compressed: true, token: true },
} as const satisfies Record<string, PictureUploadOptions>;

export const UPLOADING = '上传中...';
export const UPLOAD_FAILED = '图片上传失败';
export const UPLOAD_DONE = '图片上传成功';
/** The picker's "compressed" size: a phone photo shrunk to a sensible upload. */
const PICKER_COMPRESSION = { quality: 80, maxWidth: 1600 };

/** What follows the first "base64," of a data-URL text; '' when there is none. */
export function cutBase64(dataUrl: string): string {
  const at = dataUrl.indexOf('base64,');
  return at < 0 ? '' : dataUrl.slice(at + 'base64,'.length);
}

/**
 * Picks one picture and uploads it. Resolves with the stored path (after the toast "图片上传成功" unless `successToast` is false), or null when the user cancelled or
 * the picture did not arrive (then the user has been told). Never leaves "上传中..." up.
 */
export async function uploadPicture(ctx: PageContext, opts: Readonly<PictureUploadOptions> & { sourceType: readonly ImageSource[] }): Promise<string | null> {
  const { media } = ctx.platform;
  const { ui, request } = ctx;
  const picked = await media.chooseImage({ count: 1, sourceType: [...opts.sourceType] }).catch(() => []);
  const first = picked[0];
  if (!first) return null;
  ui.showLoading({ title: UPLOADING, mask: !!opts.mask });
  let base64 = '';
  try {
    let file = first.file;
    // A picture the canvas cannot shrink still goes as it is; the server judges it.
    if (opts.compressed !== false) file = await media.compressImage(file, PICKER_COMPRESSION).catch(() => file);
    if (opts.prepare) file = await opts.prepare(file);
    base64 = cutBase64(await media.readAsDataURL(file));
  } catch {
    base64 = '';
  }
  if (!base64) {
    ui.hideLoading();
    ui.toast({ title: '图片读取失败，请换一张图片', icon: 'none' });
    return null;
  }
  const r = await uploadByBase64(request, { base64, path: opts.folder }, { token: opts.token !== false });
  ui.hideLoading();
  if (r.kind === 'ok') {
    if (opts.successToast !== false) ui.toast({ title: UPLOAD_DONE, icon: 'none' });
    return r.data;
  }
  ui.toast({ title: r.msg ? `${UPLOAD_FAILED}：${r.msg}` : UPLOAD_FAILED, icon: 'none' });
  return null;
}
