/*
 * Checks the photo steps of the staff pages against a fake media layer that records its calls:
 * taking a picture, compressing it by preset and reading it as base64 text. Each test builds its
 * own FakeMedia, so recorded calls and changed answers do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { FakeMedia } from '@/platform/testing';
import { compressStaffPhoto, photoBase64, STAFF_PHOTO_PRESETS, takeStaffPhoto } from './staffPhoto';

describe('staff photo capture', () => {
  it('takes from the camera only, and gives nothing when the worker cancels', async () => {
    const media = new FakeMedia();
    expect(await takeStaffPhoto(media)).toBeInstanceOf(Blob);
    // With nothing to pick, the result must be null rather than an error, since callers treat null
    // as a cancel.
    media.next = [];
    expect(await takeStaffPhoto(media)).toBeNull();
    expect(media.chooseCalls.map((c) => c.sourceType)).toEqual([['camera'], ['camera']]);
  });

  it.each([
    ['servicePhoto', 16, 80],
    ['registrationFace', 20, 74],
    ['faceCheck', 15, 80],
  ] as const)('%s compresses at %i inside a %i%% box from 10%%/10%%', async (name, quality, size) => {
    const media = new FakeMedia();
    // The time is passed in, so the file name can be checked exactly.
    const out = await compressStaffPhoto(media, new Blob(['x']), STAFF_PHOTO_PRESETS[name], 1767196800000);
    // The one size is used for both width and height; a face photo for registration gives a 74 by
    // 74 box at 10/10.
    expect(media.compressCalls).toEqual([{ quality, clip: { top: 10, left: 10, width: size, height: size } }]);
    expect(out.name).toBe('c_photo_1767196800000.jpg');
  });

  it('reads the base64 text without its head, and refuses what is no data address', async () => {
    const media = new FakeMedia();
    expect(await photoBase64(media, new Blob(['x']))).toBe('QUJDRA==');
    // An address without a base64 part leaves no text to return, so the promise rejects.
    media.dataUrl = 'blob:nothing';
    await expect(photoBase64(media, new Blob(['x']))).rejects.toThrow();
  });
});
