/*
 * Holds the field values and dialog flags of a goods form and drives a rich-text area through an
 * attached port. What is typed in the area reaches the form through `save()`, which copies the
 * sanitised HTML into `dtl`; `submit()` reads `dtl` and never the area itself. Actions that open a
 * dialog or sheet save the text range first and restore it before the command, so the command
 * lands where the user was. Pictures are uploaded beforehand, and the form carries just the stored
 * path.
 */
import { markRaw } from 'vue';
import { Page } from '@/runtime/page';
import { baseIMG, imageUrl } from '@/common/config';
import { blank, checkForm, rule, type Rules } from '@/common/form/rules';
import { BusyGuard } from '@/common/form/busy';
import { sanitizeHtml } from '@/common/html/sanitize';
import { addPoint } from '@/common/api/mall';
import { FOLDER_OPTIONS, uploadPicture } from '@/components/picture-upload/pictureUpload';
import type { EditorCommand, EditorPort } from '@/components/rich-editor/editorPort';

export const INCOMPLETE = '请把信息填写完整';
export const HEADINGS = ['标题1', '标题2', '标题3', '标题4', '标题5', '标题6'];
export const LINK_TIP = '请先选中要添加链接的文本!';
export const CLEAR_TIP = '确定清空吗？';
export const HTTP_ONLY = '请输入以http://或https://开头的链接';

interface GoodsForm {
  name: string;
  pic: string;
  dtl: string;
  price: string;
  unitName: string;
  stock: string;
}
/**
 * One rule spans the six fields, so the same message appears whichever of them is blank.
 */
const RULES: Rules<GoodsForm> = [
  rule((f) => blank(f.name) || blank(f.pic) || blank(f.dtl) || blank(f.price) || blank(f.unitName) || blank(f.stock), INCOMPLETE),
];

/**
 * `new URL` gets no base, so a text without a scheme, such as `abc`, throws and counts as false. A
 * `mailto:` text parses but fails the protocol test.
 */
function isHttpLink(text: string): boolean {
  try {
    const u = new URL(text.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Puts a goods with its first spec and a rich-text description into the mall. */
export class GoodsEditorPage extends Page {
  /** The stored head picture path; set only once its upload succeeded. */
  pic = '';
  picPreview = '';
  stock = '';
  name = '';
  unitName = '';
  price = '';
  /** The description as "保存" took it, sanitised. */
  dtl = '';
  /** The editing area has been typed in. */
  typed = false;
  linkOpen = false;
  imageOpen = false;
  tipOpen = false;
  clearOpen = false;
  link = '';
  /** The stored description picture's full address; set only once its upload succeeded. */
  imageLink = '';
  readonly submitting = new BusyGuard();
  private port: EditorPort | null = null;

  attachEditor(port: EditorPort) {
    // `markRaw` keeps Vue from wrapping the port in a reactive proxy, so its methods run on the
    // object itself.
    this.port = markRaw(port);
  }
  editorTyped() {
    this.typed = true;
  }

  async uploadHead() {
    const path = await uploadPicture(this.ctx, FOLDER_OPTIONS.integralGoodsHead);
    if (!path) return;
    this.pic = path;
    this.picPreview = imageUrl(path);
  }

  async uploadDtlPicture() {
    const path = await uploadPicture(this.ctx, FOLDER_OPTIONS.integralGoodsDtl);
    // Leading slashes go before the join: `/a/b.png` is appended to `baseIMG` as `a/b.png`.
    if (path) this.imageLink = baseIMG + path.replace(/^\/+/, '');
  }

  format(command: EditorCommand) {
    this.port?.exec(command);
  }

  async heading() {
    this.port?.saveRange();
    const i = await this.ctx.ui.actionSheet(HEADINGS);
    // Index 0 is a valid choice, hence the comparison with null instead of a falsy test. Choosing
    // 标题3 gives 2 here and sends size `3`.
    if (i === null) return;
    this.port?.restoreRange();
    // Place N is the font size N of the 1-7 scale: 标题1 the smallest.
    this.port?.exec('fontSize', String(i + 1));
  }

  async underline() {
    this.port?.saveRange();
    await this.ctx.ui.modal({ content: 'ok', showCancel: false });
    this.port?.restoreRange();
    this.port?.exec('underline');
  }

  openLink() {
    if (this.port?.hasRange()) {
      this.port.saveRange();
      this.linkOpen = true;
    } else this.tipOpen = true;
  }

  openImage() {
    if (!this.port?.hasSelection()) return;
    this.port.saveRange();
    this.imageOpen = true;
  }

  openClear() {
    this.clearOpen = true;
  }

  /** Shows the area's HTML and takes it as the description. */
  async save() {
    if (!this.typed || !this.port) return;
    // Sanitised before it is shown, so the dialog and `dtl` hold the same text. `dtl` changes once
    // the dialog has closed; until then a submit uses the earlier description.
    const html = sanitizeHtml(this.port.html());
    await this.ctx.ui.modal({ content: html, showCancel: false });
    this.dtl = html;
  }

  submitLink() {
    if (!isHttpLink(this.link)) {
      this.ctx.ui.toast({ title: HTTP_ONLY, icon: 'none' });
      return;
    }
    this.linkOpen = false;
    // If the range can't be restored no link is made, yet the dialog still closes and the text is
    // emptied. A rejected text, by contrast, leaves both as they were.
    if (this.port?.restoreRange()) this.port.link(new URL(this.link.trim()).href);
    this.link = '';
  }
  closeLink() {
    this.linkOpen = false;
  }

  submitImage() {
    this.imageOpen = false;
    if (this.imageLink) {
      this.port?.restoreRange();
      this.port?.insertImage(this.imageLink);
    }
    this.imageLink = '';
  }
  closeImage() {
    this.imageOpen = false;
    this.imageLink = '';
  }

  closeTip() {
    this.tipOpen = false;
  }

  submitClear() {
    this.clearOpen = false;
    if (this.typed) this.port?.clear();
  }
  closeClear() {
    this.clearOpen = false;
  }

  submit() {
    // A snapshot taken before the request: typing while it runs doesn't alter what is sent. The
    // fields are emptied on success alone, so a refused goods can be sent again without retyping.
    const form: GoodsForm = { name: this.name, pic: this.pic, dtl: this.dtl, price: this.price, unitName: this.unitName, stock: this.stock };
    if (!checkForm(this.ctx.ui, form, RULES)) return Promise.resolve(undefined);
    return this.submitting.run(async () => {
      const r = await addPoint(this.ctx.request, form);
      if (r.kind === 'ok') {
        this.ctx.ui.toast({ title: '提交成功', icon: 'success' });
        this.name = this.pic = this.picPreview = this.dtl = this.price = this.unitName = this.stock = '';
      } else if (r.msg) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    });
  }
}
