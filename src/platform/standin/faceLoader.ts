import type { Face, FaceEvent } from '../face';

/**
 * The stand-in face camera, loaded with its first operation (only the settings page uses it). Listeners
 * are kept here, so `onEvent` answers at once as the interface promises.
 */
export function lazyStandinFace(): Face {
  const listeners = new Set<(e: FaceEvent) => void>();
  const emit = (e: FaceEvent) => listeners.forEach((fn) => fn(e));
  let loaded: Promise<Face> | undefined;
  let ready: Face | undefined;
  const impl = () =>
    (loaded ??= import('./face').then((m) => (ready = m.createStandinFace({ emit }))).catch((e: unknown) => {
      loaded = undefined;
      throw e;
    }));
  return {
    initSdkConf: async () => (await impl()).initSdkConf(),
    loadCameraPreviewSize: async (cameraIdx) => (await impl()).loadCameraPreviewSize(cameraIdx),
    updateConfig: async (conf) => (await impl()).updateConfig(conf),
    updateConfigExt: async (conf) => (await impl()).updateConfigExt(conf),
    faceCollect: async () => (await impl()).faceCollect(),
    // Nothing loaded yet: no capture view can be open.
    closeCapture: () => ready?.closeCapture() ?? false,
    onEvent(fn) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
  };
}
