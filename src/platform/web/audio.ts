import type { AudioPlayer } from '../audio';

/**
 * Short sounds through a new audio element each time, so one sound never cuts another off. A sound
 * that cannot play (missing file, autoplay refused, no audio support) answers false.
 */
export function createWebAudio(create: (src: string) => HTMLAudioElement = (src) => new Audio(src)): AudioPlayer {
  return {
    async play(src) {
      try {
        await create(src).play();
        return true;
      } catch {
        return false;
      }
    },
  };
}
