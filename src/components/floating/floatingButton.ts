import type { PageContext } from '@/runtime/page';
import { FLOATING_BUTTON_ID } from '@/runtime/overlays';
import type { DeviceInfo } from '@/platform';
import { BUTTON_BITMAP } from './bitmap';

/** Ids under which any page looks the two views up. */
export const BITMAP_ID = 'bmp1';
export const BUTTON_ID = FLOATING_BUTTON_ID;
export const UPDATE_OVERLAY_ID = 'test';
export const BOOKING_TAB = 'pages/tabBar/customization';
/** Pages act on the button this long after they are shown. */
export const BUTTON_DELAY_MS = 100;
const SIZE = 60;

/** Bottom edge: 53 px on the tall screens (iOS at 812, anything at 896), else 19 px. */
export function buttonBottom(osName: DeviceInfo['osName'], heightAtLoad: number, heightNow: number): number {
  const tall = (osName === 'ios' && heightAtLoad === 812) || (heightAtLoad === 896 && heightNow === 896);
  return tall ? 53 : 19;
}

/** The home tab creates the button's picture, the button and the update overlay, once per life of the page. */
export function createFloatingButton(ctx: PageContext, heightAtLoad: number): void {
  const info = ctx.platform.device.info();
  const left = Math.ceil((info.screenWidth - SIZE) / 2);
  const bottom = buttonBottom(info.osName, heightAtLoad, info.screenHeight);
  ctx.overlays.createBitmap(BITMAP_ID, BUTTON_BITMAP);
  const icon = ctx.overlays.create(
    BUTTON_ID,
    { top: `calc(100% - ${bottom + SIZE}px)`, left: `${left}px`, width: `${SIZE}px`, height: `${SIZE}px` },
    { bitmapId: BITMAP_ID, label: '在线预约' },
  );
  icon.onTap(() => void ctx.nav.open(BOOKING_TAB));
  icon.show();
  ctx.overlays.create(UPDATE_OVERLAY_ID, { top: '0', left: '0', width: '100%', height: '88px' }, { background: 'rgba(0,0,0,0.1)' }).hide();
}

/** Shows (true) or hides (false) the button 100 ms after a page's show, when the button exists. */
export function setFloatingButtonLater(ctx: PageContext, visible: boolean): void {
  ctx.timers.setTimeout(() => {
    const icon = ctx.overlays.getById(BUTTON_ID);
    if (!icon) return;
    if (visible) icon.show();
    else icon.hide();
  }, BUTTON_DELAY_MS);
}

export const showFloatingButtonLater = (ctx: PageContext) => setFloatingButtonLater(ctx, true);
export const hideFloatingButtonLater = (ctx: PageContext) => setFloatingButtonLater(ctx, false);

/** Staff log-in and the password pages destroy the button; the home tab makes it anew. */
export function closeFloatingButton(ctx: PageContext): void {
  ctx.overlays.getById(BUTTON_ID)?.close();
}
