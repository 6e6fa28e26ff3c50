/*
 * Checks the Base64 text against fixed samples for every padding length, then against Node's
 * Buffer for input longer than one chunk.
 */
import { describe, expect, it } from 'vitest';
import { base64OfBytes } from './image_picker';

describe('base64OfBytes', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('%j is %s', (bytes, expected) => {
    expect(base64OfBytes(new Uint8Array(bytes))).toBe(expected);
  });

  it('encodes more than one chunk as one text', () => {
    // 65537 bytes make three chunks, the last holding one byte.
    const bytes = new Uint8Array(0x8000 * 2 + 1).map((_, i) => i % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
