import type { FastifyRequest } from 'fastify';
import type { Ctx, RouteModule } from '../core/context';
import { notSignedIn, ok, refuse, type Envelope } from '../core/envelope';
import { readFields, text } from '../core/fields';
import { sniffImage } from '../core/images';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** 5 MB as base64 text, plus room for line breaks and the form's percent-encoding. */
const MAX_BASE64_CHARS = Math.ceil(MAX_IMAGE_BYTES / 3) * 4 + 200_000;
const BASE64_BODY_LIMIT = 9 * 1024 * 1024;

/** A folder word names one flat folder: no separators, no dots, so no way out of it. */
export const FOLDER_PATTERN = /^[A-Za-z0-9_]{1,40}$/;

/** Folders that take pictures from people who are not signed in (the worker application). */
const ANONYMOUS_FOLDERS = new Set(['serverImg']);

/** Bare base64 as the app sends it; a data-URL prefix and line breaks are tolerated. */
function decodeBase64(input: string): Buffer | undefined {
  const marker = input.indexOf('base64,');
  let data = input.startsWith('data:') && marker >= 0 ? input.slice(marker + 'base64,'.length) : input;
  // A "+" that reached us as a space was not percent-encoded by the sender.
  data = data.replace(/[\r\n\t]/g, '').replace(/ /g, '+').replace(/-/g, '+').replace(/_/g, '/');
  if (data === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data) || data.length % 4 === 1) return undefined;
  return Buffer.from(data, 'base64');
}

function storePicture(ctx: Ctx, request: FastifyRequest, folder: string, bytes: Buffer): Envelope<string | null> {
  if (!FOLDER_PATTERN.test(folder)) return refuse('上传目录不正确');
  const user = ctx.auth.userOf(request);
  if (!ANONYMOUS_FOLDERS.has(folder) && !user) return notSignedIn();
  if (bytes.length === 0) return refuse('请选择要上传的图片');
  if (bytes.length > MAX_IMAGE_BYTES) return refuse('图片不能超过5MB');
  const kind = sniffImage(bytes);
  if (!kind) return refuse('只能上传PNG、JPEG、GIF或WebP图片');
  // The uploader is remembered: a record may take only pictures its own user uploaded.
  const saved = ctx.store.images.saveUpload(folder, bytes, kind, user?.id ?? null, request.ip);
  return saved.ok ? ok(saved.path, '上传成功') : refuse(saved.msg);
}

export const uploadRoutes: RouteModule = (app, ctx) => {
  app.post('/upload/uploadByBase64.do', { bodyLimit: BASE64_BODY_LIMIT }, async (request) => {
    const form = readFields(request.body, {
      base64: text({ msg: '请选择要上传的图片', max: MAX_BASE64_CHARS }),
      path: text({ msg: '上传目录不正确', max: 40 }),
    });
    if (!form.ok) return refuse(form.msg);
    const bytes = decodeBase64(form.value.base64);
    if (!bytes) return refuse('图片数据不正确');
    return storePicture(ctx, request, form.value.path, bytes);
  });

  // Multipart form: file field `upload_file`, text field `path`, in either order.
  app.post('/upload/upload.do', async (request) => {
    if (!request.isMultipart()) return refuse('请选择要上传的图片');
    let file: Buffer | undefined;
    let folder = '';
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        if (part.fieldname === 'upload_file' && file === undefined) file = await part.toBuffer();
        else part.file.resume();
      } else if (part.fieldname === 'path' && typeof part.value === 'string') {
        folder = part.value;
      }
    }
    if (file === undefined) return refuse('请选择要上传的图片');
    return storePicture(ctx, request, folder, file);
  });
};
