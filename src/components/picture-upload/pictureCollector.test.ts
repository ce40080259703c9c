/*
 * Checks that the collector keeps a picture's text with the right picture while reads finish in
 * any order, fail, or outlive a removal. The plain fake answers by itself; `slowMedia` holds its
 * reads open so that a test decides their order through `finish`. The preview is a real one, so
 * the full-screen cases look at its state.
 */
import { describe, expect, it } from 'vitest';
import type { Media } from '@/platform';
import { FakeMedia } from '@/platform/testing';
import { PicturePreview } from '@/components/picture-preview/picturePreview';
import { PictureCollector } from './pictureCollector';

/** A media fake whose reads finish when the test says, each with its own text (or failure). */
function slowMedia() {
  const media: Media = new FakeMedia();
  const pending = new Map<string, (v: string | Error) => void>();
  let n = 0;
  media.chooseImage = async () => {
    n++;
    return [{ file: new Blob([`p${n}`]), name: `p${n}.jpg`, path: `blob:p${n}` }];
  };
  media.readAsDataURL = async (file: Blob) => {
    const name = await file.text();
    return new Promise<string>((resolve, reject) => pending.set(name, (v) => (v instanceof Error ? reject(v) : resolve(v))));
  };
  // `name` is the blob's text, such as "p1". The read must already have been asked for, or there
  // is no entry to call. The zero timeout then lets the collector's promise callbacks store the
  // text before the test goes on.
  const finish = async (name: string, v: string | Error) => {
    pending.get(name)!(v);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { media, finish };
}

function collector(media: Media = new FakeMedia()) {
  const preview = new PicturePreview({ actionSheet: async () => null });
  return { c: new PictureCollector(media, preview), preview, media };
}

describe('picture collector', () => {
  it('takes camera pictures and keeps each beside its data address', async () => {
    const media = new FakeMedia();
    const { c } = collector(media);
    await c.chooseImage();
    expect(media.chooseCalls[0]?.sourceType).toEqual(['camera']);
    expect([c.imgList, c.imgBase64List]).toEqual([['blob:a'], ['data:image/jpeg;base64,QUJDRA==']]);
  });

  it('removing the second of three leaves the first and third, each text beside its picture', async () => {
    const { media, finish } = slowMedia();
    const { c } = collector(media);
    const takes = [c.chooseImage(), c.chooseImage(), c.chooseImage()];
    // The three picks must get as far as their reads, so that `finish` finds them in `pending`.
    await new Promise((r) => setTimeout(r, 0));
    await finish('p1', 'data:image/jpeg;base64,ONE');
    // Removed while its read and the third one's are still pending.
    c.handleRemove(1);
    await finish('p3', 'data:image/png;base64,THREE');
    // The removed picture's id is no longer in the list, so this late text is dropped.
    await finish('p2', 'data:image/jpeg;base64,TWO');
    await Promise.all(takes);
    expect(c.imgList).toEqual(['blob:p1', 'blob:p3']);
    // The third text came as PNG but is kept under the collector's fixed JPEG head, because just
    // the part after "base64," is taken over.
    expect(c.imgBase64List).toEqual(['data:image/jpeg;base64,ONE', 'data:image/jpeg;base64,THREE']);
  });

  it('a picture that cannot be read stays, with an empty text', async () => {
    const { media, finish } = slowMedia();
    const { c } = collector(media);
    const take = c.chooseImage();
    await new Promise((r) => setTimeout(r, 0));
    await finish('p1', new Error('gone'));
    await take;
    expect([c.imgList, c.imgBase64List]).toEqual([['blob:p1'], ['']]);
  });

  it('previews the one picture tapped, or all with -1', async () => {
    const { c, preview } = collector();
    await c.chooseImage();
    await c.chooseImage();
    c.perviewImg(1);
    expect(preview.urls).toEqual(['blob:a']);
    c.perviewImg(-1);
    expect([preview.urls, preview.index]).toEqual([['blob:a', 'blob:a'], 0]);
  });
});
