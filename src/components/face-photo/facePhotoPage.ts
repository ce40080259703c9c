import { Page } from '@/runtime/page';
import { FacePhoto } from './facePhoto';
import { PicturePreview } from '@/components/picture-preview/picturePreview';
import { STAFF_PHOTO_PRESETS } from '@/components/staff-photo/staffPhoto';

/** A staff page built around one face photo: taking it and looking at it large. */
export class FacePhotoPage extends Page {
  photo = new FacePhoto(this.ctx, { preset: STAFF_PHOTO_PRESETS.faceCheck });
  preview = new PicturePreview(this.ctx.ui);

  get peopleImg(): string {
    return this.photo.peopleImg;
  }
  get base64Img(): string {
    return this.photo.base64Img;
  }

  faceSearch(): Promise<boolean> {
    return this.photo.take();
  }

  imgClick(): void {
    this.preview.show([this.photo.peopleImg]);
  }
}
