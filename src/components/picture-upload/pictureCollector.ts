import type { Media } from '@/platform';
import type { PicturePreview } from '@/components/picture-preview/picturePreview';
import { cutBase64 } from './pictureUpload';

interface Picture {
  id: number;
  path: string;
  /** "data:image/jpeg;base64,…"; '' until read, and for a file that cannot be read. */
  base64: string;
}

const DATA_HEAD = 'data:image/jpeg;base64,';

/**
 * `AnUploadImg`: camera pictures as a row of thumbnails, each kept also as a base64 data address. It sends
 * nothing; a parent reads `imgList` and `imgBase64List`.
 */
export class PictureCollector {
  private pictures: Picture[] = [];
  private lastId = 0;

  constructor(
    private readonly media: Media,
    private readonly preview: PicturePreview,
  ) {}

  /** The pictures' addresses, in the order taken. */
  get imgList(): string[] {
    return this.pictures.map((p) => p.path);
  }
  /** Beside each entry of `imgList`, its data address. */
  get imgBase64List(): string[] {
    return this.pictures.map((p) => p.base64);
  }

  /** "上传图片": camera only. A read lands on its own picture, wherever that stands by then (or nowhere once removed). */
  async chooseImage(): Promise<void> {
    const picked = await this.media.chooseImage({ count: 9, sourceType: ['camera'] }).catch(() => []);
    await Promise.all(
      picked.map(async (p) => {
        const id = ++this.lastId;
        this.pictures.push({ id, path: p.path, base64: '' });
        const base64 = await this.media.readAsDataURL(p.file).then(cutBase64, () => '');
        const picture = this.pictures.find((x) => x.id === id);
        if (picture && base64) picture.base64 = DATA_HEAD + base64;
      }),
    );
  }

  /** One picture full screen; -1 shows them all. */
  perviewImg(index: number): void {
    if (index === -1) this.preview.show(this.imgList, 0);
    else if (this.pictures[index]) this.preview.show([this.pictures[index].path]);
  }

  handleRemove(index: number): void {
    if (index >= 0 && index < this.pictures.length) this.pictures.splice(index, 1);
  }
}
