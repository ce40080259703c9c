import type { AddressBar } from '../addressBar';

export class FakeAddressBar implements AddressBar {
  shown = '';
  private backFn: () => void = () => undefined;
  private openFn: (url: string) => void = () => undefined;
  constructor(private readonly start = '') {}
  initial() { return this.start; }
  mirror(url: string) { this.shown = url; }
  onBack(fn: () => void) { this.backFn = fn; }
  onOpen(fn: (url: string) => void) { this.openFn = fn; }
  pressBack() { this.backFn(); }
  open(url: string) { this.openFn(url); }
}
