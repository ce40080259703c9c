import type { Face } from '../face';
import type { Rtc, RtcRoom } from '../rtc';
import type { Share } from '../share';

/** What a browser answers for services only the phone app has. */
export const UNAVAILABLE_TEXT = '当前环境不支持此功能';

export function createUnavailableShare(): Share {
  return {
    providers: async () => [],
    share: async () => ({ ok: false, errMsg: UNAVAILABLE_TEXT }),
  };
}

export function createUnavailableFace(): Face {
  return {
    initSdkConf: async () => undefined,
    loadCameraPreviewSize: async () => ({ ok: false, message: UNAVAILABLE_TEXT }),
    updateConfig: async () => ({ msg: UNAVAILABLE_TEXT }),
    updateConfigExt: async () => ({ msg: UNAVAILABLE_TEXT }),
    faceCollect: async () => ({ status: false, base64Image: '', message: UNAVAILABLE_TEXT }),
    onEvent: () => () => undefined,
  };
}

export function createUnavailableRtc(): Rtc {
  return {
    createRoom(): RtcRoom {
      return {
        join: async () => ({ ok: false, reason: 'unavailable', message: UNAVAILABLE_TEXT }),
        leave: () => undefined,
        onStateChange: () => () => undefined,
        enableAudioVolumeEvaluation: () => undefined,
        muteLocalAudio: () => undefined,
        muteLocalVideo: () => undefined,
        useFrontCamera: () => undefined,
        startLocal: async () => UNAVAILABLE_TEXT,
        stopLocal: () => undefined,
        showLocal: () => undefined,
        showRemote: () => undefined,
        hide: () => undefined,
      };
    },
  };
}
