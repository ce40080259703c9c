/*
 * Assembles a whole platform from in-memory fakes, so app code can run in tests without a browser
 * or a phone. Each createFakePlatform call makes new instances, so records do not carry over from
 * one platform to the next. The result is typed with the concrete fakes: a test reaches their
 * scripts and records without casts, while app code can take it as a plain Platform. The logger's
 * fake is defined here, and the others are re-exported for import from one place.
 */
import type { Platform } from '../index';
import type { LogLevel, Logger } from '../logger';
import { FakeStorage } from './storage';
import { FakeHttp } from './http';
import { FakeSocketClient } from './socket';
import { FakeDevice } from './device';
import { FakeAddressBar } from './addressBar';
import { FakeScanner } from './scanner';
import { FakeShare } from './share';
import { FakeFace } from './face';
import { FakeRtc } from './rtc';
import { FakeAudio } from './audio';
import { FakeApps, FakeLocation, FakeMedia, FakeOAuth, FakePayment, FakePhone, FakePlaces } from './services';

export { FakeStorage } from './storage';
export { FakeHttp, UnscriptedCall, envelope } from './http';
export type { FakeHttpOptions, FakeReply, RecordedCall } from './http';
export { FakeSocket, FakeSocketClient } from './socket';
export { FakeDevice } from './device';
export { FakeAddressBar } from './addressBar';
export { FakeScanner } from './scanner';
export { FakeShare } from './share';
export { FakeFace } from './face';
export { FakeRtc, FakeRtcRoom } from './rtc';
export { FakeAudio } from './audio';
export { FakeApps, FakeLocation, FakeMedia, FakeOAuth, FakePayment, FakePhone, FakePlaces, SAMPLE_ADDRESS } from './services';

export class FakeLogger implements Logger {
  readonly lines: Array<{ level: LogLevel; source: string; args: unknown[] }> = [];
  write(level: LogLevel, source: string, ...args: unknown[]) {
    // Arguments are kept by reference, so an object changed after logging shows its later state.
    this.lines.push({ level, source, args });
  }
  /**
   * One line for each write, without level or source: the arguments 'sent' and { id: 1 } give sent
   * {"id":1}. A plain Error turns into {} because its message is not enumerable, so look for it in
   * lines instead.
   */
  get text() {
    return this.lines.map((l) => l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
  }
}

export interface FakePlatform extends Platform {
  storage: FakeStorage;
  http: FakeHttp;
  socket: FakeSocketClient;
  device: FakeDevice;
  logger: FakeLogger;
  addressBar: FakeAddressBar;
  location: FakeLocation;
  media: FakeMedia;
  phone: FakePhone;
  apps: FakeApps;
  oauth: FakeOAuth;
  payment: FakePayment;
  places: FakePlaces;
  scanner: FakeScanner;
  share: FakeShare;
  face: FakeFace;
  rtc: FakeRtc;
  audio: FakeAudio;
}

export interface FakePlatformOptions {
  /** Refuse HTTP calls nobody scripted (see `FakeHttpOptions.strict`); on unless STRICT_HTTP=0. */
  strictHttp?: boolean;
}

/**
 * Call it inside a running test to have unscripted HTTP calls checked at the end, because FakeHttp
 * registers that check in its constructor. Leaving strictHttp out passes undefined, which lets the
 * environment decide.
 */
export function createFakePlatform(startAddress = '', opts: FakePlatformOptions = {}): FakePlatform {
  return {
    addressBar: new FakeAddressBar(startAddress),
    storage: new FakeStorage(),
    http: new FakeHttp({ strict: opts.strictHttp }),
    socket: new FakeSocketClient(),
    device: new FakeDevice(),
    logger: new FakeLogger(),
    location: new FakeLocation(),
    media: new FakeMedia(),
    phone: new FakePhone(),
    apps: new FakeApps(),
    oauth: new FakeOAuth(),
    payment: new FakePayment(),
    places: new FakePlaces(),
    scanner: new FakeScanner(),
    share: new FakeShare(),
    face: new FakeFace(),
    rtc: new FakeRtc(),
    audio: new FakeAudio(),
  };
}
