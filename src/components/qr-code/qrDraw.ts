/**
 * Drawing a QR code onto a 2D surface. The encoder (`qrcode`) loads on the first drawing, so pages
 * without a code do not carry it.
 */

/** Error correction: 'H' survives a centre picture covering about a fifth of the code. */
export type QrLevel = 'L' | 'M' | 'Q' | 'H';

/** What the drawing needs of a canvas 2D context. */
export interface QrSurface {
  fillStyle: unknown;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
}

export interface QrDrawOptions {
  text: string;
  /** Side in px. */
  size: number;
  /** Default 'H'. */
  level?: QrLevel;
  /** Quiet zone in modules. Default 2. */
  margin?: number;
  /** A picture drawn in the centre on a white square. */
  image?: CanvasImageSource | null;
  /** The picture's side as a share of the code's side. Default 0.2; keep it small for level 'H'. */
  imageScale?: number;
}

let encoder: Promise<typeof import('qrcode')> | undefined;
const loadEncoder = () =>
  (encoder ??= import('qrcode').catch((e: unknown) => {
    encoder = undefined;
    throw e;
  }));

/** Draws `text` as a QR code; rejects when the text is too long for a code of that level. */
export async function drawQr(surface: QrSurface, opts: QrDrawOptions): Promise<void> {
  const QR = await loadEncoder();
  const { modules } = QR.create(opts.text, { errorCorrectionLevel: opts.level ?? 'H' });
  const margin = opts.margin ?? 2;
  const cell = opts.size / (modules.size + margin * 2);
  const edge = (i: number) => Math.round((i + margin) * cell);
  surface.fillStyle = '#ffffff';
  surface.fillRect(0, 0, opts.size, opts.size);
  surface.fillStyle = '#000000';
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (modules.get(r, c)) surface.fillRect(edge(c), edge(r), edge(c + 1) - edge(c), edge(r + 1) - edge(r));
    }
  }
  if (opts.image) {
    const side = Math.round(opts.size * (opts.imageScale ?? 0.2));
    const pad = Math.max(2, Math.round(side * 0.08));
    const at = Math.round((opts.size - side) / 2);
    surface.fillStyle = '#ffffff';
    surface.fillRect(at - pad, at - pad, side + pad * 2, side + pad * 2);
    surface.drawImage(opts.image, at, at, side, side);
  }
}

/** Loads a picture for the centre; null when it cannot be loaded (the code is drawn without it). */
export function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    // Lets the drawn code be read back (toDataURL) when the server allows it.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = src;
  });
}
