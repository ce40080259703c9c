// @vitest-environment happy-dom
// @vitest-environment-options {"happyDOM":{"settings":{"disableIframePageLoading":true,"disableJavaScriptFileLoading":true,"disableCSSFileLoading":true,"disableJavaScriptEvaluation":true}}}
import { describe, expect, it } from 'vitest';
import '@/common/html/testDom';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { flush } from '@/common/mall/testData';
import type { EditorCommand, EditorPort } from '@/components/rich-editor/editorPort';
import { GoodsEditorPage, HEADINGS } from './Corvexa-editor';
import { SpecificationPage } from '../specification/specification';

/** An editing area that records what the page asks of it. */
class FakeEditor implements EditorPort {
  /**
   * The log of calls in order. Commands with a value read `name:value`, such as `fontSize:6`;
   * those without one are the bare name.
   */
  readonly done: string[] = [];
  /**
   * Tests set these two by hand: `range` stands for selected text, `caret` for a mere cursor
   * position.
   */
  range = false;
  caret = false;
  saved = false;
  content = '<p>好</p>';
  exec(c: EditorCommand, v?: string) {
    this.done.push(v === undefined ? c : `${c}:${v}`);
  }
  hasRange = () => this.range;
  hasSelection = () => this.range || this.caret;
  saveRange() {
    this.saved = this.range || this.caret;
  }
  /**
   * Logs only a restore that had something saved, so tests can check that the selection came back
   * before the command ran.
   */
  restoreRange() {
    if (this.saved) this.done.push('restore');
    return this.saved;
  }
  link(href: string) {
    this.done.push(`link:${href}`);
  }
  insertImage(src: string) {
    this.done.push(`img:${src}`);
  }
  html = () => this.content;
  clear() {
    this.done.push('clear');
  }
}

async function openEditor() {
  const app = createTestApp({ 'Corvexa-editor/pages/Corvexa-editor/Corvexa-editor': GoodsEditorPage });
  const page = await app.open<GoodsEditorPage>('/Corvexa-editor/pages/Corvexa-editor/Corvexa-editor');
  const editor = new FakeEditor();
  page.attachEditor(editor);
  return { app, page, editor };
}
const UPLOAD = '/upload/uploadByBase64.do';

describe('goods editor: toolbar', () => {
  it('标题N applies font size N; underline says "ok" first', async () => {
    const { app, page, editor } = await openEditor();
    editor.caret = true;
    // Not awaited yet: the promise settles only after the sheet is answered, two lines further
    // down.
    const h = page.heading();
    expect(app.runtime.feedback.state.sheet?.itemList).toEqual(HEADINGS);
    // The sheet answers with an index counted from zero, so choosing 5 must give font size 6.
    app.runtime.feedback.state.sheet!.resolve(5);
    await h;
    const u = page.underline();
    // While the "ok" box is still open nothing may be underlined; the command follows the answer.
    expect(editor.done.filter((d) => d === 'underline')).toEqual([]);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ content: 'ok', showCancel: false });
    app.runtime.feedback.answerModal(true);
    await u;
    expect(editor.done).toEqual(['restore', 'fontSize:6', 'restore', 'underline']);
  });

  it('the link control needs a range, links the remembered one and takes http(s) only', async () => {
    const { app, page, editor } = await openEditor();
    page.openLink();
    // With neither a range nor a caret, the hint opens in place of the link dialog.
    expect([page.tipOpen, page.linkOpen]).toEqual([true, false]);
    page.closeTip();
    editor.range = true;
    page.openLink();
    expect(page.linkOpen).toBe(true);
    // Imitates the selection being lost while the address is typed. The link must then use the
    // range remembered when the dialog opened.
    editor.range = false;
    page.link = 'javascript:alert(1)';
    page.submitLink();
    expect(app.runtime.feedback.state.hud).toMatchObject({ icon: 'none' });
    // A refused address leaves the dialog open, so the user can correct it.
    expect(page.linkOpen).toBe(true);
    page.link = 'https://example.com/a b';
    page.submitLink();
    // The space in the address is encoded as %20 before it reaches the editor. The log also shows
    // that the refused address never got there.
    expect(editor.done).toEqual(['restore', 'link:https://example.com/a%20b']);
    expect(page.linkOpen).toBe(false);
  });

  it('a failed description upload inserts nothing; a stored one goes in as a picture under the image base', async () => {
    const { app, page, editor } = await openEditor();
    page.openImage();
    expect(page.imageOpen).toBe(false);
    // A caret is enough for a picture, whereas the link control above asks for a range.
    editor.caret = true;
    page.openImage();
    // The reply is set before the upload starts. Status 1 is a refusal by the server, after which
    // the picture link must stay empty.
    app.platform.http.reply(UPLOAD, envelope(1, null, '太大'));
    await page.uploadDtlPicture();
    expect(page.imageLink).toBe('');
    app.platform.http.reply(UPLOAD, envelope(0, 'integralGoodsDtl/a.png'));
    await page.uploadDtlPicture();
    expect(app.platform.http.callsTo(UPLOAD)[1]!.fields).toEqual([['base64', 'QUJDRA=='], ['path', 'integralGoodsDtl']]);
    page.submitImage();
    // The server returns a relative path; the page puts the image base in front of it only for the
    // editor's content.
    expect(editor.done).toEqual(['restore', `img:${baseIMG}integralGoodsDtl/a.png`]);
    expect([page.imageOpen, page.imageLink]).toEqual([false, '']);
  });
});

describe('goods editor: submitting', () => {
  // Fills everything except the description. The price is deliberately not a number: the page
  // checks for empty fields and leaves judging the value to the server.
  async function filled() {
    const o = await openEditor();
    Object.assign(o.page, { stock: '5', name: '拐杖 & 垫', unitName: '标准', price: 'abc' });
    o.app.platform.http.reply(UPLOAD, envelope(0, 'integralGoodsHead/h.png'));
    await o.page.uploadHead();
    return o;
  }

  it('text not yet taken by "保存" counts as no description', async () => {
    const { app, page } = await filled();
    page.editorTyped();
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请把信息填写完整', icon: 'none' });
    expect(app.platform.http.callsTo('/pointsMall/addPoint.do')).toHaveLength(0);
  });

  it('a failed head upload keeps the form incomplete', async () => {
    const { app, page } = await openEditor();
    Object.assign(page, { stock: '5', name: 'x', unitName: 'y', price: '1' });
    app.platform.http.reply(UPLOAD, { fail: 'network' });
    await page.uploadHead();
    // The description is typed and saved here, so the missing head picture is the one thing that
    // can stop the submit.
    page.editorTyped();
    // `save` waits for its message box, so the promise is kept, the box answered, and only then
    // awaited.
    const saved = page.save();
    app.runtime.feedback.answerModal(true);
    await saved;
    expect(page.pic).toBe('');
    await page.submit();
    expect(app.platform.http.callsTo('/pointsMall/addPoint.do')).toHaveLength(0);
  });

  it('sends the values as typed and clears them on success; a refusal keeps them', async () => {
    const { app, page, editor } = await filled();
    // Event handler attributes and a script element must be gone from the description once it is
    // saved, while the text itself stays.
    editor.content = '<p onclick="x()">好<img src="x" onerror="y()"></p><script>z()</script>';
    page.editorTyped();
    const saved = page.save();
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ showCancel: false });
    app.runtime.feedback.answerModal(true);
    await saved;
    expect(page.dtl).not.toMatch(/onclick|onerror|script/);
    expect(page.dtl).toContain('好');
    // Two replies are queued, one for each submit: first the refusal, then the success.
    app.platform.http.reply('/pointsMall/addPoint.do', envelope(1, null, '积分价格须为整数'), envelope(0, null, 'ok'));
    await page.submit();
    expect(app.platform.http.callsTo('/pointsMall/addPoint.do')[0]!.fields.map(([k]) => k)).toEqual(['name', 'pic', 'dtl', 'price', 'stock', 'unitName']);
    // The head picture is sent as the bare path the upload returned, without the image base.
    expect(app.platform.http.callsTo('/pointsMall/addPoint.do')[0]!.fields[1]).toEqual(['pic', 'integralGoodsHead/h.png']);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '积分价格须为整数', icon: 'none' });
    // After the refusal the form still holds its values, so the second submit can send them again
    // without retyping.
    expect(page.name).toBe('拐杖 & 垫');
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '提交成功', icon: 'success' });
    expect([page.name, page.pic, page.dtl, page.price, page.unitName, page.stock]).toEqual(['', '', '', '', '', '']);
  });
});

describe('spec editor', () => {
  it.each([
    [envelope(0, null, '添加成功'), '添加成功', 'success'],
    [envelope(1, null, '无权添加规格'), '无权添加规格', 'none'],
  ])('shows the server msg, with the success mark only on 0', async (reply, title, icon) => {
    const app = createTestApp({ 'Corvexa-editor/pages/specification/specification': SpecificationPage });
    const page = await app.open<SpecificationPage>('/Corvexa-editor/pages/specification/specification?id=4');
    // The form is still empty, so this submit stops at the message. The check on the first
    // recorded call further down confirms that nothing was sent here.
    await page.submit();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '请把信息填写完整' });
    Object.assign(page, { name: '加长', stock: '2', price: '350' });
    app.platform.http.reply('/pointsMall/addPointsUnit.do', reply);
    await page.submit();
    await flush();
    // The `id` from the page address goes out as `mid`, ahead of the typed values, which are sent
    // as text.
    expect(app.platform.http.callsTo('/pointsMall/addPointsUnit.do')[0]!.fields).toEqual([['mid', '4'], ['name', '加长'], ['price', '350'], ['stock', '2']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title, icon });
  });
});
