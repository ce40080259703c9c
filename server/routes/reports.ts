import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { readFields, text } from '../core/fields';
import type { Store } from '../core/store';

export const REPORT_FOLDER = 'malfunction';
export const REPORT_MAX_CHARS = 500;
export const REPORT_MAX_PHOTOS = 3;

export interface FiledReport {
  kind: 'malfunction' | 'complaint';
  uid: number;
  content: string;
  img: string[];
  createtime: number;
}

const filedBy = new WeakMap<Store, FiledReport[]>();

/** The reports a server holds, oldest first. */
export function reportsOf(store: Store): FiledReport[] {
  let list = filedBy.get(store);
  if (!list) filedBy.set(store, (list = []));
  return list;
}

/** The photo paths of a report: a JSON array of one to three texts; null for anything else. */
function photoPaths(raw: string): string[] | null {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(v) || v.length < 1 || v.length > REPORT_MAX_PHOTOS) return null;
  if (!v.every((p): p is string => typeof p === 'string' && p.length <= 200)) return null;
  return new Set(v).size === v.length ? v : null;
}

/** Fault reports and complaints of club members, each with photos the member uploaded for it. */
export const reportRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  const filed = reportsOf(store);

  const fileAs = (kind: FiledReport['kind']) =>
    auth.signedIn(async (request, user) => {
      const form = readFields(request.body, {
        content: text({ msg: '说明内容不能为空！', max: REPORT_MAX_CHARS }),
        img: text({ msg: '请至少上传一张故障照片！', max: 1000 }),
      });
      if (!form.ok) return refuse(form.msg);
      const paths = photoPaths(form.value.img);
      if (!paths) return refuse('照片数量应为1到3张');
      // Only pictures this member uploaded for a report and no record holds yet.
      const fresh = paths.every((p) => {
        const u = store.images.uploadOf(p);
        return u !== undefined && u.folder === REPORT_FOLDER && u.owner === user.id && !u.claimed;
      });
      if (!fresh) return refuse('照片无效，请重新上传');
      for (const p of paths) store.images.claim(p);
      filed.push({ kind, uid: user.id, content: form.value.content, img: paths, createtime: Math.floor(ctx.clock() / 1000) });
      return ok(null, '提交成功');
    });

  app.post('/FitnessMalfunction/addFitnessMalfunction.do', fileAs('malfunction'));
  app.post('/FitnessComplaint/addFitnessComplaint.do', fileAs('complaint'));
};
