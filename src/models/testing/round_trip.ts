// Shared round-trip cases for record tests: a full fixture (every key, in written form and order) and
// a minimal one (only what the record cannot do without).
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/json_codec';

export interface RoundTripFixture {
  full: JsonMap;
  minimal: JsonMap;
}

export interface RoundTripCase extends RoundTripFixture {
  name: string;
  reader: { fromJson(json: unknown): { toJson(): JsonMap } };
}

export function describeRoundTrips(cases: readonly RoundTripCase[]): void {
  describe.each(cases)('$name round trip', ({ reader, full, minimal }) => {
    it('writes a full object back unchanged, keys in order', () => {
      const written = reader.fromJson(full).toJson();
      expect(written).toStrictEqual(full);
      expect(Object.keys(written)).toEqual(Object.keys(full));
    });

    it('writes a minimal object back with every key, in order', () => {
      const written = reader.fromJson(minimal).toJson();
      expect(Object.keys(written)).toEqual(Object.keys(full));
      expect(written).toMatchObject(minimal);
      expect(reader.fromJson(written).toJson()).toStrictEqual(written);
    });
  });
}

/** A fixture file's entries, typed. */
export function fixtures(json: unknown): Record<string, RoundTripFixture> {
  return json as Record<string, RoundTripFixture>;
}
