import type { AudioPlayer } from '../audio';

export class FakeAudio implements AudioPlayer {
  readonly played: string[] = [];
  /** Set to make playing fail (the page must not care). */
  fails = false;
  async play(src: string) {
    this.played.push(src);
    return !this.fails;
  }
}
