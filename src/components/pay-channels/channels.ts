import type { PaymentProvider } from '@/platform/payment';

/** A payment channel as the choice shows it. */
export interface PayChannel {
  value: PaymentProvider;
  label: string;
  /** Picture beside the label. */
  icon: string;
}

/** The care and mall orders' channels, WeChat first. */
export const ORDER_PAY_CHANNELS: readonly PayChannel[] = [
  { value: 'wxpay', label: '微信支付', icon: 'static/order/wxpay.svg' },
  { value: 'alipay', label: '支付宝支付', icon: 'static/order/alipay.svg' },
];

/** The fitness club's channels: shorter names, Alipay first, the club's own pictures. */
export const CLUB_PAY_CHANNELS: readonly PayChannel[] = [
  { value: 'alipay', label: '支付宝', icon: 'static/home_list/zfb.svg' },
  { value: 'wxpay', label: '微信', icon: 'static/home_list/wx.svg' },
];
