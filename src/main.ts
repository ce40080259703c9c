import { createApp } from 'vue';
import App from './runtime/App.vue';
import { RUNTIME } from './runtime/inject';
import { createRuntime } from './runtime/app';
import { loadPage } from './runtime/views';
import { createWebPlatform } from './platform/web';
import { createRequest, type RequestModule } from './common/request/request';
import { baseURL, settings } from './common/config';

// Pages receive the app's request module (src/runtime/testing.ts declares the same for unit tests).
declare module './runtime/page' {
  interface PageServices {
    request: RequestModule;
  }
}

const platform = createWebPlatform({ geoBase: settings.geoServer, baseURL, rtcBase: settings.rtcServer, iceServers: settings.iceServers });
const runtime = createRuntime({
  platform,
  load: loadPage,
  request: (host) => createRequest({ http: platform.http, storage: platform.storage, host }),
});

const app = createApp(App);
app.provide(RUNTIME, runtime);
app.config.errorHandler = (err, _vm, info) => runtime.appError(err, info);
window.addEventListener('error', (e) => runtime.appError(e.error ?? e.message, 'window'));
window.addEventListener('unhandledrejection', (e) => runtime.appError(e.reason, 'promise'));
document.addEventListener('visibilitychange', () => (document.hidden ? runtime.appHide() : runtime.appShow()));

// Browser tests reach the runtime through this handle; it is only set when they ask for it.
if (platform.storage.get('__e2e_hooks') === true) (window as unknown as { __tesmaro: unknown }).__tesmaro = runtime;

// A built app keeps its own files and pictures for offline use (scripts/serviceWorker.ts emits sw.js).
// Registered after the first screen has loaded, so its downloads do not compete with it; without it
// the app still works online.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  window.addEventListener('load', () => void navigator.serviceWorker.register('./sw.js').catch(() => undefined));
}

app.mount('#app');
// Once the first page is up, the idle browser fetches what a tap must find at hand.
void runtime.start().finally(() => {
  const warmUp = () => platform.warmUp();
  if ('requestIdleCallback' in window) window.requestIdleCallback(warmUp);
  else setTimeout(warmUp, 200);
});
