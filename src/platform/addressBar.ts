/** The browser's address bar and back button, standing for the phone's back key. */
export interface AddressBar {
  /** The page address the app was opened with ("pages/x/y?k=v"), or '' for none. */
  initial(): string;
  /** Shows the top page's address ("pages/x/y?k=v") without adding a history entry. */
  mirror(url: string): void;
  /** The back button was pressed. */
  onBack(fn: () => void): void;
  /** The user typed or opened another page address in the running app. */
  onOpen(fn: (url: string) => void): void;
}
