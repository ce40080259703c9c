/**
 * Sample face pictures, served under /img/sample/faces/ for a phone or a browser test to "photograph".
 * Each carries a face id; `userId` is the account it is bound to at start (null: nobody's face yet).
 */
export interface SampleFace {
  file: string;
  /** Null for the picture without a face. */
  faceId: string | null;
  userId: number | null;
}

export const SAMPLE_FACE_DIR = 'sample/faces';

export const sampleFaces: readonly SampleFace[] = [
  { file: 'face-1002.jpg', faceId: 'F1002', userId: 1002 },
  { file: 'face-new-1.jpg', faceId: 'F9001', userId: null },
  { file: 'face-new-2.jpg', faceId: 'F9002', userId: null },
  { file: 'no-face.jpg', faceId: null, userId: null },
];
