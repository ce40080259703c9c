/*
 * Checks the web audio player through a fake element factory that needs no browser audio: it notes
 * each source it is asked for, and its play() resolves or rejects by the name of the source.
 */
import { describe, expect, it } from 'vitest';
import { createWebAudio } from './audio';

describe('web audio', () => {
  it('plays each sound on a new element and answers false, never throwing, when playing fails', async () => {
    const made: string[] = [];
    const player = createWebAudio((src) => {
      made.push(src);
      const fails = src.includes('missing');
      return { play: () => (fails ? Promise.reject(new DOMException('refused', 'NotAllowedError')) : Promise.resolve()) } as HTMLAudioElement;
    });
    expect(await player.play('/static/music/open.wav')).toBe(true);
    expect(await player.play('/static/music/open.wav')).toBe(true);
    expect(await player.play('/static/music/missing.wav')).toBe(false);
    // The repeated open.wav counts twice, so no element is reused.
    expect(made).toHaveLength(3);
  });

  it('answers false where the browser has no audio element', async () => {
    const player = createWebAudio(() => {
      throw new ReferenceError('Audio is not defined');
    });
    expect(await player.play('/static/music/out.wav')).toBe(false);
  });
});
