/**
 * Types `jpeg-js` so that the `RawImage` from `decode` can go straight into `encode`.
 */
declare module 'jpeg-js' {
  export interface RawImage {
    width: number;
    height: number;
    /**
     * `encode` reads four bytes per pixel; decoding with `formatAsRGBA: false` gives three.
     */
    data: Uint8Array;
  }
  export function encode(image: RawImage, quality?: number): { data: Buffer; width: number; height: number };
  export function decode(
    jpeg: Uint8Array,
    opts?: { useTArray?: boolean; formatAsRGBA?: boolean; maxResolutionInMP?: number; maxMemoryUsageInMB?: number; tolerantDecoding?: boolean },
  ): RawImage;
}
