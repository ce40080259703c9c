import { Page, type Query } from '@/runtime/page';
import { payQrLink } from '@/common/payQrLink';

/** The code is 420 units wide on a screen of 750. */
export const QR_UNITS = 420;
export const SCREEN_UNITS = 750;
export const QR_PICTURE = 'static/admin/logo.svg';

/** Shows an order's payment link as a QR code for the client to scan and pay. */
export class SweepPage extends Page {
  /** The order key; '' when none was given (never "undefined"). */
  data = '';
  /** Counts the draws asked for; the view redraws when it moves. */
  drawRequests = 0;

  get link(): string {
    return payQrLink(this.data);
  }
  /** Side of the code in CSS px for this screen. */
  get size(): number {
    return Math.round((QR_UNITS * this.ctx.platform.device.info().screenWidth) / SCREEN_UNITS);
  }

  onLoad(query: Query) {
    const key = query.data;
    this.data = typeof key === 'string' ? key : '';
    this.drawRequests++;
  }

  refresh() {
    this.drawRequests++;
  }
}
