/** The browser's address bar and back button, standing for the phone's back key. */
export interface AddressBar {
  /** The page address the app was opened with ("pages/x/y?k=v", values percent-encoded), or '' for none. */
  initial(): string;
  /**
   * The page stack kept for a reload of this very tab (addresses bottom first, as given to `mirror`);
   * [] when the app was opened fresh.
   */
  savedStack(): string[];
  /**
   * Shows the top page's address (percent-encoded once) without adding a history entry, and keeps
   * `stack` (bottom first, ending with `url`) for a reload.
   */
  mirror(url: string, stack?: readonly string[]): void;
  /** The back button was pressed. */
  onBack(fn: () => void): void;
  /**
   * The user typed or opened another page address in the running app, or went back or forward to one;
   * `stack` is the page stack that address showed before, when known.
   */
  onOpen(fn: (url: string, stack?: string[]) => void): void;
}
