import type { Platform } from '../index';
import { consoleLogger } from '../logger';
import { createWebStorage } from './storage';
import { createWebHttp } from './http';
import { createWebSocketClient } from './socket';
import { createWebDevice } from './device';
import { createWebAddressBar } from './addressBar';
import { createWebLocation } from './location';
import { createWebMedia } from './media';
import { createWebPhone } from './phone';
import { createStandinApps } from '../standin/apps';
import { lazyService } from './lazy';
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

export function createWebPlatform(opts: WebPlatformOptions): Platform {
  const storage = createWebStorage();
  const http = createWebHttp();
  const socket = createWebSocketClient();
  const token = () => {
    const t = storage.get('data');
    return typeof t === 'string' ? t : '';
  };
  return {
    storage,
    http,
    socket,
    device: createWebDevice(storage),
    logger: consoleLogger,
    addressBar: createWebAddressBar(),
    location: createWebLocation(http, opts.geoBase),
    media: createWebMedia(),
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
  };
}
