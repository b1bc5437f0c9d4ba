/*
 * Pins image recognition by a file's leading bytes and by the declared content type. The two treat
 * lack of knowledge in opposite ways: bytes that match no signature give null, while an absent
 * content type is let through.
 */
import { imageTypeOf, isImageContentType } from '../imageHeader';

/**
 * Each character becomes one byte, so the text parts must stay ASCII; bytes('BM', [0x36]) gives
 * 0x42, 0x4d, 0x36.
 */
const bytes = (...parts: (number[] | string)[]): Uint8Array =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('imageTypeOf', () => {
  it.each([
    ['jpeg', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF')],
    ['png', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'IHDR')],
    ['gif', bytes('GIF89a', [1, 0, 1, 0])],
    ['gif', bytes('GIF87a', [1, 0, 1, 0])],
    ['webp', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 ')],
    ['bmp', bytes('BM', [0x36, 0, 0, 0, 0, 0, 0, 0, 0x36, 0, 0, 0])],
    ['heif', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0])],
    ['avif', bytes([0, 0, 0, 0x1c], 'ftypavif', [0, 0, 0, 0])],
  ])('reads %s', (type, header) => {
    expect(imageTypeOf(header)).toBe(type);
  });

  // Several rows share a prefix with a real image: RIFF, ftyp and GIF8 must not be enough without
  // the format name or version that follows.
  it.each([
    ['a JSON answer', bytes('{"error":"not found"}')],
    ['an HTML page', bytes('<!DOCTYPE html><html>')],
    ['an empty file', bytes()],
    ['a truncated JPEG', bytes([0xff, 0xd8])],
    ['a RIFF that is not WebP', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 0, 0])],
    ['a GIF-like text', bytes('GIF8 is a format')],
  ])('refuses %s', (_, header) => {
    expect(imageTypeOf(header)).toBeNull();
  });
});

describe('isImageContentType', () => {
  // Letter case and the parameters after the semicolon must not affect the answer.
  it.each([
    ['image/jpeg', true],
    ['IMAGE/PNG; charset=binary', true],
    [null, true],
    ['', true],
    ['application/json', false],
    ['text/html; charset=utf-8', false],
  ])('%s → %s', (type, expected) => {
    expect(isImageContentType(type)).toBe(expected);
  });
});
