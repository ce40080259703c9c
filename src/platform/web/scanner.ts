/*
 * Reads QR codes in the browser, from a picture handed in or from a live camera view laid over the
 * page. A scan builds the overlay, asks for the camera and looks at one frame at a time, while the
 * album button sends a chosen file through decodeImage. Whichever path finds text first, or the
 * cancel button, ends the scan through finish. These paths share the finished flag, so a result
 * that comes in late is dropped.
 */
import type { ImagePixels, ScanFailure, ScanOptions, ScanResult, Scanner } from '../scanner';
import { decodePixels, pixelsOfBlob } from './qrDecode';
import { pickFiles } from './filePicker';

/** The browser's own QR reader where it has one. */
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}
type BarcodeDetectorClass = new (opts: { formats: string[] }) => BarcodeDetectorLike;

/**
 * Gives null both when the browser has no such class and when its constructor throws; the frame
 * loop then decodes canvas pixels instead.
 */
function nativeDetector(): BarcodeDetectorLike | null {
  const C = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  try {
    return C ? new C({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

const TEXT = {
  title: '扫一扫',
  hint: '将二维码放入框内',
  cancel: '取消',
  album: '从相册选择',
  noCamera: '无法使用相机，请从相册选择图片',
  notFound: '未识别到二维码',
};

async function pickFile(): Promise<File | null> {
  return (await pickFiles({ accept: 'image/*' }))[0] ?? null;
}

function button(label: string, css: string): HTMLButtonElement {
  const b = document.createElement('button');
  // Without a type, a button inside a form would submit it.
  b.type = 'button';
  b.textContent = label;
  b.style.cssText = `min-height:44px;min-width:96px;padding:0 18px;border-radius:22px;font-size:16px;${css}`;
  return b;
}

/** Full-screen camera view with a cancel button and, where allowed, a pick-a-picture button. */
function overlay(allowAlbum: boolean) {
  const root = document.createElement('div');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', TEXT.title);
  root.setAttribute('data-test', 'scanner');
  root.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font:16px/1.5 sans-serif';
  const video = document.createElement('video');
  // Inline and muted playback lets phone browsers show the stream inside this overlay instead of
  // in their own full-screen player, and start it without a further tap.
  video.setAttribute('playsinline', '');
  video.muted = true;
  video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
  const hint = document.createElement('div');
  hint.textContent = TEXT.hint;
  hint.setAttribute('aria-live', 'polite');
  // The video is absolutely positioned, so the hint and the button row need position:relative to
  // be painted above it.
  hint.style.cssText = 'position:relative;margin-top:auto;padding:8px 16px;background:rgba(0,0,0,.6);border-radius:8px';
  const row = document.createElement('div');
  row.style.cssText = 'position:relative;display:flex;gap:16px;margin:16px 0 calc(32px + env(safe-area-inset-bottom))';
  const cancel = button(TEXT.cancel, 'border:1px solid #fff;background:rgba(0,0,0,.6);color:#fff');
  row.appendChild(cancel);
  const album = allowAlbum ? button(TEXT.album, 'border:none;background:#fff;color:#000') : null;
  if (album) row.appendChild(album);
  root.append(video, hint, row);
  document.body.appendChild(root);
  return { root, video, hint, cancel, album };
}

/**
 * Sorts a getUserMedia rejection by its name: a refusal by the user or by page policy is 'denied',
 * while the rest, such as NotFoundError for a device with no camera, is 'unavailable'.
 */
function cameraFailure(e: unknown): ScanFailure {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

export function createWebScanner(): Scanner {
  async function decodeImage(image: ImagePixels | Blob): Promise<string | null> {
    const pixels = image instanceof Blob ? await pixelsOfBlob(image) : image;
    return pixels ? decodePixels(pixels) : null;
  }

  // The scan has no time limit. It ends with a text, with a cancel, or with a camera failure when
  // the album is not offered; failures come back as ok: false.
  function scan(opts: ScanOptions = {}): Promise<ScanResult> {
    const sources = opts.sources ?? ['camera', 'album'];
    const useCamera = sources.includes('camera');
    const useAlbum = sources.includes('album');
    return new Promise((resolve) => {
      const ui = overlay(useAlbum);
      let stream: MediaStream | null = null;
      let finished = false;
      let timer = 0;
      // The first call wins. Clearing the timer is not enough to stop the scan, because a decode
      // may be under way with no timer set; its later call is stopped by the flag.
      const finish = (r: ScanResult) => {
        if (finished) return;
        finished = true;
        window.clearTimeout(timer);
        stream?.getTracks().forEach((t) => t.stop());
        ui.root.remove();
        resolve(r);
      };
      ui.cancel.addEventListener('click', () => finish({ ok: false, reason: 'cancelled' }));
      const fromAlbum = async () => {
        const file = await pickFile();
        // The scan can end while the file picker is open, so the flag is looked at again before
        // the file is decoded.
        if (!file || finished) return;
        const text = await decodeImage(file);
        if (text !== null) finish({ ok: true, text });
        else ui.hint.textContent = TEXT.notFound;
      };
      ui.album?.addEventListener('click', () => void fromAlbum());

      const detector = nativeDetector();
      const canvas = document.createElement('canvas');
      const frame = async () => {
        if (finished) return;
        const v = ui.video;
        // From readyState 2 on there is a current frame to read. Before that, or with a width of
        // 0, this round is skipped and the next one is still scheduled.
        if (v.readyState >= 2 && v.videoWidth) {
          let text: string | null = null;
          try {
            if (detector) text = (await detector.detect(v))[0]?.rawValue ?? null;
            else {
              canvas.width = v.videoWidth;
              canvas.height = v.videoHeight;
              const g = canvas.getContext('2d', { willReadFrequently: true });
              if (g) {
                g.drawImage(v, 0, 0);
                text = await decodePixels(g.getImageData(0, 0, canvas.width, canvas.height));
              }
            }
          } catch {
            // A frame that fails to decode counts as one without a code, so the loop goes on.
            text = null;
          }
          if (text !== null) return finish({ ok: true, text });
        }
        // The next look is set only after this one ends, so decodes do not overlap. The 200 ms is
        // a pause and not a period: a 150 ms decode means a look about every 350 ms.
        timer = window.setTimeout(() => void frame(), 200);
      };

      // With the album on offer the overlay stays open and only the hint changes; without it there
      // is nothing left to scan from, so the scan ends with the reason.
      const noCamera = (reason: ScanFailure) => {
        if (!useAlbum) return finish({ ok: false, reason });
        ui.hint.textContent = TEXT.noCamera;
      };
      const media = navigator.mediaDevices;
      if (!useCamera) return noCamera('unavailable');
      // Browsers leave mediaDevices undefined on pages not served from a secure context.
      if (!media?.getUserMedia) return noCamera('unavailable');
      media
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then(
          (s) => {
            stream = s;
            // Permission may be granted after the user cancelled. By then finish has run with no
            // stream to stop, so the camera is released here or it would stay on.
            if (finished) return s.getTracks().forEach((t) => t.stop());
            try {
              ui.video.srcObject = s;
            } catch {
              // A camera the page cannot show is no camera: release it at once.
              s.getTracks().forEach((t) => t.stop());
              stream = null;
              return noCamera('unavailable');
            }
            // A rejected play() is swallowed, and the frame loop simply waits until the video has
            // data.
            void ui.video.play().catch(() => undefined);
            void frame();
          },
          (e: unknown) => noCamera(cameraFailure(e)),
        );
    });
  }

  return { scan, decodeImage };
}
