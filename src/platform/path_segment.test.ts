import { describe, expect, it } from 'vitest';
import { InvalidPathSegmentError, pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    [42, '42'],
    ['jane-doe', 'jane-doe'],
    ['a/b', 'a%2Fb'],
    ['../admin', '..%2Fadmin'],
    ['x?y#z', 'x%3Fy%23z'],
    ['100%', '100%25'],
    ['é ñ', '%C3%A9%20%C3%B1'],
  ])('%j stays one segment: %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
    expect(pathSegment(value)).not.toContain('/');
  });

  it.each(['', '.', '..'])('refuses %j, which would name another endpoint', (value) => {
    expect(() => pathSegment(value)).toThrow(InvalidPathSegmentError);
  });
});
