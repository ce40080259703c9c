import { payBaseURL } from './config';

/**
 * The address a buyer scans to pay an order. The key goes in exactly as given, unencoded and with
 * nothing after it: the payment server reads it so.
 */
export function payQrLink(key: string | number): string {
  return `${payBaseURL}/pays/qr.do?oid=${key}`;
}
