import { Page, type Query } from '@/runtime/page';
import { payQrLink } from '@/common/payQrLink';

/** The sale order's payment link as a QR code for the buyer. */
export class RetailQrPage extends Page {
  price = '';
  name = '';
  /** '' without an order id: nothing is drawn. */
  link = '';

  onLoad(q: Query) {
    this.price = q.price ?? '';
    this.name = q.name ?? '';
    this.creatQrcode(q.erweimaData ?? '');
  }

  creatQrcode(orderId: string) {
    this.link = /^\d+$/.test(orderId) ? payQrLink(orderId) : '';
  }
}
