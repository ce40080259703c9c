import type { AddressBar } from '../addressBar';

export class FakeAddressBar implements AddressBar {
  shown = '';
  /** The stack kept for a reload; a test sets it to stand for a reloaded tab. */
  saved: string[] = [];
  private backFn: () => void = () => undefined;
  private openFn: (url: string, stack?: string[]) => void = () => undefined;
  constructor(private readonly start = '') {}
  initial() { return this.start; }
  savedStack() { return [...this.saved]; }
  mirror(url: string, stack: readonly string[] = [url]) {
    this.shown = url;
    this.saved = [...stack];
  }
  onBack(fn: () => void) { this.backFn = fn; }
  onOpen(fn: (url: string, stack?: string[]) => void) { this.openFn = fn; }
  pressBack() { this.backFn(); }
  open(url: string, stack?: string[]) { this.openFn(url, stack); }
}
