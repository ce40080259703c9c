/**
 * Server bases and settings, fixed at build time (VITE_* variables). The local defaults point at the
 * stand-in server that serves this app, so the bases follow the page's own origin.
 */
const env = import.meta.env ?? {};

function pageOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:/.test(loc.protocol) ? loc.origin : 'http://localhost:8089';
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

const appServer = trimSlash(env.VITE_APP_SERVER || pageOrigin());

/** Application server: address, port 8089, path prefix, no trailing "/". */
export const baseURL = `${appServer}/tesmaro`;
/** Image server: address followed by "/". */
export const baseIMG = `${trimSlash(env.VITE_IMAGE_SERVER || `${appServer}/img`)}/`;
/** Payment server: address with the path prefix; used only for the payment QR link. */
export const payBaseURL = `${trimSlash(env.VITE_PAY_SERVER || appServer)}/tesmaro`;

/** STUN/TURN servers as JSON (a list of RTCIceServer records); empty or unreadable: none. */
function iceServersOf(text: string | undefined): RTCIceServer[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v.filter((s) => typeof s === 'object' && s !== null && 'urls' in s) as RTCIceServer[]) : [];
  } catch {
    return [];
  }
}

export const settings = {
  /** Television build: the entry page opens the television room. */
  tvApp: env.VITE_TV_APP === 'true',
  /** The video service (room signatures and signalling), apart from the application server. */
  rtcServer: trimSlash(env.VITE_RTC_SERVER || `${appServer}/rtc`),
  /** The video service's application id; its key stays on the service. */
  rtcAppId: env.VITE_RTC_APP_ID || '1400000000',
  iceServers: iceServersOf(env.VITE_ICE_SERVERS),
  /**
   * A television build's credential at the video service (room 868 only); empty in every other build.
   * The build fills it in only for television builds (vite.config.ts), so no other bundle carries it.
   */
  tvCredential: env.VITE_TV_APP === 'true' ? env.VITE_TV_CREDENTIAL || '' : '',
  /** Builds with the plugin test page (the dev server); off for releases. */
  testPages: env.VITE_TEST_PAGES === 'true',
  /** The test page's ids; its signatures come from the video service. */
  testRtc: {
    /** The test application id; the stand-in video service admits only its own. */
    appId: env.VITE_TEST_RTC_APP_ID || env.VITE_RTC_APP_ID || '1400000000',
    initUserId: env.VITE_TEST_RTC_INIT_USER || 'testinituser001',
    userOne: env.VITE_TEST_RTC_USER_ONE || '11',
    userTwo: env.VITE_TEST_RTC_USER_TWO || '12',
  },
  /** Default city for every geocoding. */
  serviceCity: env.VITE_SERVICE_CITY || '郑州市',
  /** The provider's service hotline. */
  hotline: env.VITE_HOTLINE || '400-800-1234',
  /** The number the lesson booking form's telephone icon dials. */
  coachPhone: env.VITE_COACH_PHONE || '400-800-1235',
  /** Geocoding service base (forward and reverse). */
  geoServer: trimSlash(env.VITE_GEO_SERVER || `${appServer}/geo`),
  /** Map tile address template; empty shows markers on a plain background. */
  mapTiles: env.VITE_MAP_TILES ?? '',
  /**
   * Route hand-off to the system map application: an address template with {fromLat} {fromLng} {toLat}
   * {toLng} {toName} (GCJ-02; add ":wgs84" to a coordinate, e.g. {toLat:wgs84}, for maps that want WGS-84).
   */
  mapAppUrl:
    env.VITE_MAP_APP_URL ||
    'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route={fromLat:wgs84},{fromLng:wgs84};{toLat:wgs84},{toLng:wgs84}',
  /** The app's id in Apple's App Store, for the update dialog's store page. */
  iosStoreId: env.VITE_IOS_STORE_ID || '1000000000',
  /** The app's Android package name, for the update dialog's store page. */
  androidPackage: env.VITE_ANDROID_PACKAGE || 'com.tesmaro.app',
  /** The provider as the service agreement and privacy policy name it. */
  providerName: env.VITE_PROVIDER_NAME || '郑州泰思玛养老服务有限公司',
  providerSite: env.VITE_PROVIDER_SITE || 'https://www.tesmaro.example',
  providerPhone: env.VITE_PROVIDER_PHONE || env.VITE_HOTLINE || '400-800-1234',
  providerAddress: env.VITE_PROVIDER_ADDRESS || '河南省郑州市金水区花园路1号',
  /** The club doors' code key, 16 characters shared with the code issuer; the default is the stand-in's. */
  doorKey: env.VITE_DOOR_KEY || 'TsmClubDoor2026!',
  /** The club reference position sent in place of the phone's (GCJ-02). */
  clubLat: env.VITE_CLUB_LAT || '34.7466',
  clubLng: env.VITE_CLUB_LNG || '113.6253',
};

/** A stored picture path as a full address. */
export function imageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  return baseIMG + path.replace(/^\/+/, '');
}
