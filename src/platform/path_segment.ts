/** Thrown for a value that cannot stand as one path segment (empty, "." or ".."). */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

/**
 * An id or slug encoded as exactly one URL path segment: "/", "?", "#", "%" and every other
 * reserved character are percent-encoded, so outside text can never change which endpoint is called.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegmentError(`Not a path segment: "${text}"`);
  }
  return encodeURIComponent(text);
}
