import type { ClipBox, Media } from '@/platform';
import { cutBase64 } from '@/components/picture-upload/pictureUpload';

/** How a staff page compresses its photo: JPEG quality and a clip box in per cent of the picture. */
export interface StaffPhotoPreset {
  quality: number;
  clip: ClipBox;
}

const box = (size: number): ClipBox => ({ top: 10, left: 10, width: size, height: size });

/** Every staff page that photographs a person or a service uses one of these. */
export const STAFF_PHOTO_PRESETS = {
  /** Opening or closing service photo on the service map. */
  servicePhoto: { quality: 16, clip: box(80) },
  /** A client's face photo for registration. */
  registrationFace: { quality: 20, clip: box(74) },
  /** Face photos for signing in, the face search and binding. */
  faceCheck: { quality: 15, clip: box(80) },
} as const satisfies Record<string, StaffPhotoPreset>;

export interface StaffPhoto {
  file: Blob;
  /** "c_photo_<ms>.jpg": the name the compressed file is stored under. */
  name: string;
}

/**
 * Pages that upload the photo pass `compressStaffPhoto` as the `prepare` step of `uploadPicture`; the face
 * pages, which send the base64 text in a form field, use `takeStaffPhoto`, `compressStaffPhoto`, `photoBase64`.
 *
 * Takes one picture from the camera only (never the album). Call it straight from a tap. Null when the
 * worker cancels or the camera is not available.
 */
export async function takeStaffPhoto(media: Media): Promise<Blob | null> {
  try {
    const [picked] = await media.chooseImage({ count: 1, sourceType: ['camera'] });
    return picked?.file ?? null;
  } catch {
    return null;
  }
}

/** Compresses a taken picture into a new JPEG with the page's quality and clip box; rejects when it cannot. */
export async function compressStaffPhoto(media: Media, file: Blob, preset: StaffPhotoPreset, now = Date.now()): Promise<StaffPhoto> {
  const out = await media.compressImage(file, { quality: preset.quality, clip: { ...preset.clip } });
  return { file: out, name: `c_photo_${now}.jpg` };
}

/** The base64 text of a picture, without its "data:...;base64," head; rejects when it cannot be read. */
export async function photoBase64(media: Media, file: Blob): Promise<string> {
  const text = cutBase64(await media.readAsDataURL(file));
  if (!text) throw new Error('not a base64 data address');
  return text;
}
