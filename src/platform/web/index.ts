import type { Platform } from '../index';
import { consoleLogger } from '../logger';
import { createWebStorage } from './storage';
import { createWebHttp } from './http';
import { createWebDevice } from './device';
import { createWebAddressBar } from './addressBar';
import { createWebPhone } from './phone';
import { createStandinApps } from '../standin/apps';
import { createWebSocketClient } from './socket';
import { lazyLocation, lazyMedia, lazyService } from './lazy';
import type { OAuth } from '../oauth';
import type { Payment } from '../payment';
import type { Places } from '../places';
import type { Scanner } from '../scanner';
import type { Share } from '../share';
import { deferredRtc } from './rtcDeferred';
import { createWebAudio } from './audio';
import { lazyStandinFace } from '../standin/faceLoader';

export interface WebPlatformOptions {
  /** Geocoding service base. */
  geoBase: string;
  /** Application server base: the stand-in payment notifies it. */
  baseURL: string;
  /** The video service base (rooms' signatures and signalling). */
  rtcBase: string;
  /** STUN/TURN servers for the rooms. */
  iceServers: RTCIceServer[];
}

export interface WebPlatform extends Platform {
  /** Loads, while the app is idle, what a tap must find at hand (the picture picker opens only from the tap). */
  warmUp(): void;
}

export function createWebPlatform(opts: WebPlatformOptions): WebPlatform {
  const storage = createWebStorage();
  const http = createWebHttp();
  const socket = createWebSocketClient();
  const token = () => {
    const t = storage.get('data');
    return typeof t === 'string' ? t : '';
  };
  // What the first screen does not use loads where it is first used.
  const media = lazyMedia(async () => (await import('./media')).createWebMedia());
  return {
    storage,
    http,
    socket,
    device: createWebDevice(storage),
    logger: consoleLogger,
    addressBar: createWebAddressBar(),
    location: lazyLocation(async () => (await import('./location')).createWebLocation(http, opts.geoBase)),
    media,
    phone: createWebPhone(),
    apps: createStandinApps(storage),
    oauth: lazyService<OAuth>(async () => (await import('../standin/oauth')).createStandinOAuth()),
    payment: lazyService<Payment>(async () => (await import('../standin/payment')).createStandinPayment(http, opts.baseURL)),
    places: lazyService<Places>(async () => (await import('../standin/places')).createStandinPlaces(http, opts.geoBase)),
    // The camera view and the decoder load with the first scan.
    scanner: lazyService<Scanner>(async () => (await import('./scanner')).createWebScanner()),
    share: lazyService<Share>(async () => (await import('../standin/share')).createStandinShare(storage)),
    face: lazyStandinFace(),
    rtc: deferredRtc(async () => (await import('./rtc')).createWebRtc({ base: opts.rtcBase, iceServers: opts.iceServers, socket, token })),
    audio: createWebAudio(),
    warmUp: () => media.warm(),
  };
}
