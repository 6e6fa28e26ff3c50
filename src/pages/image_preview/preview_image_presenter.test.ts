import { describe, expect, it } from 'vitest';
import { previewSource } from './preview_image_presenter';

describe('previewSource', () => {
  it.each([
    // local path, image address, shown; the fault a failing row shows
    ['blob:local-1', 'https://media.example/1.jpg', { kind: 'local', path: 'blob:local-1' }], // the network copy preferred
    [null, 'https://media.example/1.jpg', { kind: 'network', url: 'https://media.example/1.jpg' }],
    [null, null, { kind: 'none' }], // neither: the "cannot preview" text
    ['', '', { kind: 'none' }], // empty texts taken for addresses
  ])('%s and %s show %o', (localPath, imageUrl, shown) => {
    expect(previewSource({ localPath, imageUrl })).toEqual(shown);
  });
});
