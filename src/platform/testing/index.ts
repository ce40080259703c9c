import type { Platform } from '../index';
import type { LogLevel, Logger } from '../logger';
import { FakeStorage } from './storage';
import { FakeHttp } from './http';
import { FakeSocketClient } from './socket';
import { FakeDevice } from './device';
import { FakeAddressBar } from './addressBar';
import { FakeApps, FakeLocation, FakeMedia, FakeOAuth, FakePayment, FakePhone, FakePlaces } from './services';

export { FakeStorage } from './storage';
export { FakeHttp, envelope } from './http';
export type { FakeReply, RecordedCall } from './http';
export { FakeSocket, FakeSocketClient } from './socket';
export { FakeDevice } from './device';
export { FakeAddressBar } from './addressBar';
export { FakeApps, FakeLocation, FakeMedia, FakeOAuth, FakePayment, FakePhone, FakePlaces, SAMPLE_ADDRESS } from './services';

export class FakeLogger implements Logger {
  readonly lines: Array<{ level: LogLevel; source: string; args: unknown[] }> = [];
  write(level: LogLevel, source: string, ...args: unknown[]) {
    this.lines.push({ level, source, args });
  }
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
}

export function createFakePlatform(startAddress = ''): FakePlatform {
  return {
    addressBar: new FakeAddressBar(startAddress),
    storage: new FakeStorage(),
    http: new FakeHttp(),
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
  };
}
