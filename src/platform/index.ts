/*
 * Gathers the contracts of the phone's services into the one type `Platform` and passes their
 * types on, so other code can take them from a single place. Everything here is type-only:
 * importing it runs nothing and chooses no implementation. Each service type is both imported and
 * re-exported, because a re-export alone gives no local name for the fields of `Platform`. Runtime
 * values such as `HttpFailure`, `LocationError` and `consoleLogger` are not passed on and have to
 * be imported from their own modules.
 */
import type { Storage } from './storage';
import type { Http } from './http';
import type { SocketClient } from './socket';
import type { Device } from './device';
import type { Logger } from './logger';
import type { AddressBar } from './addressBar';
import type { Location } from './location';
import type { Media } from './media';
import type { Phone } from './phone';
import type { Apps } from './apps';
import type { OAuth } from './oauth';
import type { Payment } from './payment';
import type { Places } from './places';
import type { Scanner } from './scanner';
import type { Share } from './share';
import type { Face } from './face';
import type { Rtc } from './rtc';
import type { AudioPlayer } from './audio';

export type { Storage } from './storage';
export type { Http, HttpRequest, HttpResponse, UploadRequest, DownloadResult } from './http';
export type { SocketClient, SocketConnection, SocketOptions, SocketState } from './socket';
export type { Device, DeviceInfo, NetworkType } from './device';
export type { Logger, LogLevel } from './logger';
export type { AddressBar } from './addressBar';
export type { Location, Position, AddressParts, GeocodeResult } from './location';
export type { Media, PickedImage, ImageSource, ClipBox, CompressOptions } from './media';
export type { Phone } from './phone';
export type { Apps, InstalledQuery } from './apps';
export type { OAuth, WeixinAuthResult, AppleUserInfo } from './oauth';
export type { Payment, PaymentProvider, PaymentResult } from './payment';
export type { Places, ChosenPlace } from './places';
export type { Scanner, ScanResult, ScanOptions, ScanFailure, ImagePixels } from './scanner';
export type { Share, ShareProvider, ShareMessage, ShareResult } from './share';
export type { Face, FaceConfig, FaceConfigExt, FaceCapture, FaceEvent, PreviewSize, PreviewSizesResult } from './face';
export type { Rtc, RtcRoom, RtcRoomOptions, RtcEvent, RtcJoinResult, RtcViewTarget } from './rtc';
export type { AudioPlayer } from './audio';

/** The phone's services as pages reach them. Later services are added here. */
export interface Platform {
  /**
   * `Storage` and `Location` are also DOM globals: without the imports above, these fields would
   * silently take the browser's types.
   */
  storage: Storage;
  http: Http;
  socket: SocketClient;
  device: Device;
  logger: Logger;
  addressBar: AddressBar;
  location: Location;
  media: Media;
  phone: Phone;
  apps: Apps;
  oauth: OAuth;
  /**
   * A failed payment is reported as a result with `ok: false`, so callers must test `ok`.
   */
  payment: Payment;
  places: Places;
  scanner: Scanner;
  share: Share;
  face: Face;
  rtc: Rtc;
  audio: AudioPlayer;
}
