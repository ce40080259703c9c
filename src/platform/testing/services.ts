/*
 * Fakes for the smaller phone services: location, pictures, dialling, installed apps, sign-in,
 * payment and place picking. They follow one pattern: a test sets a field to choose the answer,
 * the app makes its call, and the test reads the recorded arguments or counts where the fake keeps
 * them. Answers stay set after use, so a repeated call gets the same one until the test changes
 * it. Location also pushes: move stores a new position and tells the watchers.
 */
import { LocationError, type AddressParts, type GeocodeResult, type Location, type LocationErrorReason, type Position } from '../location';
import type { CompressOptions, ImageSource, Media, PickedImage } from '../media';
import type { Phone } from '../phone';
import type { Apps, InstalledQuery } from '../apps';
import type { AppleUserInfo, OAuth, WeixinAuthResult } from '../oauth';
import type { Payment, PaymentProvider, PaymentResult } from '../payment';
import type { ChosenPlace, Places } from '../places';

/**
 * New FakeLocation objects start out with this same object as their address, so assign a different
 * address in a test rather than editing its fields.
 */
export const SAMPLE_ADDRESS: AddressParts = {
  country: '中国',
  province: '河南省',
  city: '郑州市',
  district: '金水区',
  street: '花园路',
  streetnum: '1号',
  poiname: '示例小区',
  citycode: '0371',
};

export class FakeLocation implements Location {
  position: Position = { longitude: 113.665, latitude: 34.758 };
  address: AddressParts | null = SAMPLE_ADDRESS;
  /** Set to make fixes fail. */
  failWith: LocationErrorReason | null = null;
  /** Answers of `geocode` by address; anything else is too vague (-100). */
  places = new Map<string, { longitude: number; latitude: number }>();
  readonly geocodeCalls: Array<{ address: string; city: string }> = [];
  private watchers = new Set<(p: Position) => void>();

  async getPosition(opts: { geocode?: boolean } = {}) {
    // Thrown inside an async method, so the caller sees a rejected promise. Only getPosition looks
    // at failWith; watching and geocoding go on answering.
    if (this.failWith) throw new LocationError(this.failWith);
    // The address is added only on request, and may then be null. The spread keeps a caller's
    // changes away from the stored position.
    return opts.geocode ? { ...this.position, address: this.address } : { ...this.position };
  }
  watchPosition(fn: (p: Position) => void) {
    this.watchers.add(fn);
    return () => void this.watchers.delete(fn);
  }
  /** Test side: the phone moved. */
  move(p: Position) {
    // Stored before the watchers run, so a watcher that calls getPosition gets the new place.
    this.position = p;
    this.watchers.forEach((f) => f(p));
  }
  /**
   * Drops back to 0 once the watchers have been removed, which lets a test check that a page
   * stopped watching.
   */
  get watching() {
    return this.watchers.size;
  }
  async reverseGeocode() {
    return this.address;
  }
  async geocode(address: string, city: string): Promise<GeocodeResult> {
    this.geocodeCalls.push({ address, city });
    // The whole address text must match a key: an entry for 花园路1号 does not answer 花园路. The city is
    // recorded but plays no part in the lookup.
    const hit = this.places.get(address);
    return hit ? { ok: true, ...hit } : { ok: false, code: -100, message: '地址过于模糊，无法定位' };
  }
}

export class FakeMedia implements Media {
  /** What the next `chooseImage` returns ([] = cancelled); by default a picture with a JPEG's first bytes. */
  next: PickedImage[] = [{ file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'jpegdata'], { type: 'image/jpeg' }), name: 'a.jpg', path: 'blob:a' }];
  readonly chooseCalls: Array<{ count?: number; sourceType: ImageSource[] }> = [];
  readonly compressCalls: CompressOptions[] = [];
  readonly previews: string[][] = [];
  dataUrl = 'data:image/jpeg;base64,QUJDRA==';

  async chooseImage(opts: { count?: number; sourceType: ImageSource[] }) {
    this.chooseCalls.push(opts);
    return this.next;
  }
  async compressImage(file: Blob, opts: CompressOptions) {
    this.compressCalls.push(opts);
    // Returns the very same blob, so its size never shrinks; check the requested options in
    // compressCalls.
    return file;
  }
  async readAsDataURL() {
    return this.dataUrl;
  }
  previewImage(urls: string[]) {
    this.previews.push(urls);
  }
}

export class FakePhone implements Phone {
  readonly calls: string[] = [];
  readonly opened: string[] = [];
  readonly clipboard: string[] = [];
  orientation: string | null = null;
  makePhoneCall(tel: string) { this.calls.push(tel); }
  openURL(url: string) { this.opened.push(url); }
  async setClipboard(text: string) { this.clipboard.push(text); return true; }
  lockOrientation(o: 'portrait' | 'landscape') { this.orientation = o; }
}

export class FakeApps implements Apps {
  installed = new Set<string>();
  clientId = 'test-client-id';
  readonly storePages: string[] = [];
  readonly installs: Blob[] = [];
  installFails = false;
  isInstalled(q: InstalledQuery) {
    // One set holds both package names and actions, and a match on either is enough. A query with
    // neither field is never installed.
    return (!!q.pname && this.installed.has(q.pname)) || (!!q.action && this.installed.has(q.action));
  }
  pushClientId() { return this.clientId; }
  openStorePage(url: string) { this.storePages.push(url); }
  async installPackage(file: Blob) {
    // Recorded before the failure, so a failed attempt shows up in installs too.
    this.installs.push(file);
    if (this.installFails) throw new Error('bad package');
  }
}

export class FakeOAuth implements OAuth {
  /**
   * Both sign-ins answer null until a test sets a result.
   */
  weixin: WeixinAuthResult | null = null;
  apple: AppleUserInfo | null = null;
  async weixinLogin() { return this.weixin; }
  async appleLogin() { return this.apple; }
}

export class FakePayment implements Payment {
  readonly requests: Array<{ provider: PaymentProvider; orderInfo: unknown }> = [];
  result: PaymentResult = { ok: true };
  async requestPayment(provider: PaymentProvider, orderInfo: unknown) {
    this.requests.push({ provider, orderInfo });
    // A payment that did not go through is also a resolved result, so the page has to check ok
    // rather than wait for a rejection.
    return this.result;
  }
}

export class FakePlaces implements Places {
  /** What the next `choosePlace` answers (null = cancelled). */
  next: ChosenPlace | null = { name: '紫荆山公园', address: '河南省郑州市金水区金水路1号紫荆山公园', longitude: 113.6836, latitude: 34.7648 };
  chooseCount = 0;
  async choosePlace() {
    this.chooseCount++;
    return this.next;
  }
}
