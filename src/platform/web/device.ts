/*
 * Answers what the app asks about the device from browser globals: system and version from the
 * user agent, connection type, geolocation permission, launch arguments, and an id kept in the
 * storage passed in. The permission is queried once at creation and its answer held in a variable,
 * since gpsEnabled has to answer without waiting.
 */
import type { Device, DeviceInfo, NetworkType } from '../device';
import type { Storage } from '../storage';

export const APP_VERSION = '5.1.4';
export const APP_VERSION_CODE = 110567;

function detectOs(ua: string): { osName: DeviceInfo['osName']; osVersion: string } {
  // "iPhone OS 16_3_1" gives "16.3.1". With no third number the filter drops the gap, so "OS 17_0"
  // gives "17.0".
  const ios = /(?:iPhone|iPad|iPod).*? OS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(ua);
  if (ios) return { osName: 'ios', osVersion: [ios[1], ios[2], ios[3]].filter(Boolean).join('.') };
  const android = /Android (\d+(?:\.\d+)*)/.exec(ua);
  if (android) return { osName: 'android', osVersion: android[1]! };
  return { osName: 'web', osVersion: '' };
}

function connectionType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection;
  // The real link type wins when it is one of these two; otherwise the browser's speed class is
  // used. A class outside the list, such as "slow-2g", ends as "unknown".
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type;
  if (c?.effectiveType && ['2g', '3g', '4g'].includes(c.effectiveType)) return c.effectiveType as NetworkType;
  return 'unknown';
}

/** The stand-in "closed" screen a quit leaves behind. */
function showClosedScreen() {
  document.body.innerHTML =
    '<div id="app-closed" style="display:flex;height:100vh;align-items:center;justify-content:center;color:#999;font:16px sans-serif">应用已退出</div>';
}

export function createWebDevice(storage: Storage): Device {
  // Stays true until the query answers, and for good where the permissions API is absent or
  // refuses the query. "prompt" counts as allowed too.
  let geoAllowed = true;
  navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((st) => {
      geoAllowed = st.state !== 'denied';
      st.onchange = () => (geoAllowed = st.state !== 'denied');
    })
    .catch(() => undefined);
  // Made on first use: start-up does not wait for storage.
  let id: string | undefined;
  const deviceId = (): string => {
    if (id) return id;
    const stored = storage.get<string>('__device_id');
    // randomUUID exists only in secure contexts, hence the fallback of clock time plus random hex
    // digits; slice(2) cuts the leading "0.".
    id = typeof stored === 'string' && stored ? stored : crypto.randomUUID ? crypto.randomUUID() : String(Date.now()) + Math.random().toString(16).slice(2);
    if (id !== stored) storage.set('__device_id', id);
    return id;
  };
  return {
    info() {
      return {
        appVersion: APP_VERSION,
        appVersionCode: APP_VERSION_CODE,
        ...detectOs(navigator.userAgent),
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        deviceId: deviceId(),
      };
    },
    networkType: async () => connectionType(),
    onNetworkChange(fn) {
      // One function for both events, kept so that the unsubscribe removes the very listener that
      // was added.
      const h = () => fn(connectionType());
      window.addEventListener('online', h);
      window.addEventListener('offline', h);
      return () => {
        window.removeEventListener('online', h);
        window.removeEventListener('offline', h);
      };
    },
    gpsEnabled: () => geoAllowed,
    // A browser has no settings screen to open; the dialog already told the user what to do.
    openLocationSettings: () => undefined,
    launchArgs: () => new URLSearchParams(location.search).get('args') ?? '',
    quit: showClosedScreen,
    restart: () => location.reload(),
  };
}
