/** Calls, outside addresses, the clipboard and the screen orientation. */
export interface Phone {
  makePhoneCall(tel: string): void;
  openURL(url: string): void;
  setClipboard(text: string): Promise<boolean>;
  /** Ignored where the browser does not allow it. */
  lockOrientation(o: 'portrait' | 'landscape'): void;
}
