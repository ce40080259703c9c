/** Sample pictures, generated as plain colour PNGs and served under /img/<path>. */
export interface SampleImage {
  path: string;
  width: number;
  height: number;
  rgb: readonly [number, number, number];
}

export const sampleImages: readonly SampleImage[] = [
  { path: 'sample/avatar-1002.png', width: 120, height: 120, rgb: [0x4f, 0x9d, 0xe0] },
  { path: 'sample/avatar-1003.png', width: 120, height: 120, rgb: [0x3c, 0xb3, 0x71] },
];
