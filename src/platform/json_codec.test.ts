/*
 * Checks the record codec end to end through two small record classes and a request body. Most
 * tests feed a JSON object through a helper that supplies the required keys, then look at the
 * resulting record, at the error, or at what toJson gives back. The later groups start from a
 * finished record or call the constructor directly, since copying and constructing apply the null
 * and default rules in code separate from the reader. Records are frozen, so those shared between
 * tests carry no state from one to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  FormatError,
  anyJson,
  bool,
  calendarDate,
  dateTime,
  defineRecord,
  defineRequest,
  enumOf,
  int,
  listOf,
  local,
  optional,
  real,
  recordOf,
  required,
  text,
  wireEnum,
} from './json_codec';

/**
 * The numeric order matters: wire texts are listed by member value, which fixes the "CALM, ANGRY,
 * unknown" order expected in the error messages.
 */
enum Mood {
  calm,
  angry,
  unknown,
}
/**
 * Two wire texts differ from their member names by case, so a reader that matched names or ignored
 * case would fail the tests below.
 */
const MoodWire = wireEnum('Mood', Mood, { calm: 'CALM', angry: 'ANGRY', unknown: 'unknown' });

class Tag extends defineRecord('Tag', { name: required('name', text) }) {}

/**
 * The three mood fields differ in one respect each: `mood` has no fallback, `lenientMood` adds
 * one, and `strictMood` adds one but must be present. Keys such as `lenient_mood` differ from
 * their property names, so mixing up the two shows.
 */
class Sample extends defineRecord(
  'Sample',
  {
    id: required('id', int),
    score: optional('score', real),
    label: optional('label', text),
    active: optional('active', bool).withDefault(false),
    mood: optional('mood', enumOf(MoodWire)),
    lenientMood: optional('lenient_mood', enumOf(MoodWire, Mood.unknown)),
    strictMood: required('strict_mood', enumOf(MoodWire, Mood.unknown)),
    at: optional('at', dateTime),
    birthday: optional('birthday', calendarDate),
    tag: optional(
      'tag',
      recordOf(() => Tag),
    ),
    tags: optional('tags', listOf(recordOf(() => Tag))).withDefault([]),
    moods: optional('moods', listOf(enumOf(MoodWire))),
    extra: optional('extra', anyJson),
    devicePath: local<string>(),
  },
  { readFirst: ['strictMood'] },
) {
  describe(): string {
    return `${this.id}:${this.label ?? '-'}`;
  }
}

/**
 * Holds JSON keys, not property names, and just the two required ones; every other field then
 * takes its null or default.
 */
const minimal = { id: 1, strict_mood: 'CALM' };
/**
 * `extra` is spread last so that a test can override a required key. `{ id: undefined }` replaces
 * the 1, and the reader treats undefined as missing.
 */
const read = (extra: Record<string, unknown>) => Sample.fromJson({ ...minimal, ...extra });

describe('reading', () => {
  it.each([
    // [key, JSON value, value read]
    ['id', 7.0, 7],
    ['id', 3.9, 3],
    ['id', -3.9, -3],
    ['score', 2, 2],
    ['score', 2.5, 2.5],
    ['label', '', ''],
    ['active', true, true],
    ['mood', 'ANGRY', Mood.angry],
    ['lenient_mood', 'ANGRY', Mood.angry],
    ['lenient_mood', 'angry', Mood.unknown],
    ['lenient_mood', 'NOT_A_MOOD', Mood.unknown],
    ['extra', { deep: [1, 'x'] }, { deep: [1, 'x'] }],
    ['extra', 12, 12],
  ])('reads %s = %j as %j', (key, value, expected) => {
    const record = read({ [key]: value });
    // Rows name the JSON key, but the record is indexed by property, so the table is searched
    // backwards: `lenient_mood` leads to `lenientMood`.
    const field = Object.entries(Sample.fields).find(([, spec]) => spec.key === key)?.[0] ?? '';
    expect((record as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // A nested record starts its error path afresh with its own name, hence `Tag.name` and not
  // `Sample.tag.name`. A null in `moods` is refused by the enumeration's own missing-value error,
  // so it is an ArgumentError where other kinds give a TypeError.
  it.each([
    // [what, object, error class, message pattern]
    ['integer as text', { id: '7' }, TypeError, /Sample\.id/],
    ['missing required', { id: undefined }, TypeError, /Sample\.id/],
    ['null required', { id: null }, TypeError, /Sample\.id/],
    ['number as text', { label: 5 }, TypeError, /Sample\.label/],
    ['"true" as truth value', { active: 'true' }, TypeError, /Sample\.active/],
    ['nested record not an object', { tag: 'x' }, TypeError, /Sample\.tag/],
    ['nested record breaking its rules', { tag: {} }, TypeError, /Tag\.name/],
    ['list not an array', { tags: {} }, TypeError, /Sample\.tags/],
    ['one bad list element', { tags: [{ name: 'a' }, { name: 2 }] }, TypeError, /Tag\.name/],
    ['null list element', { moods: ['CALM', null] }, ArgumentError, /^A value must be provided/],
    ['bad date-time', { at: '05/03/2024' }, FormatError, /05\/03\/2024/],
    ['date-time as number', { at: 1709633000 }, TypeError, /Sample\.at/],
  ])('fails on %s', (_what, extra, errorClass, message) => {
    expect(() => read(extra)).toThrow(errorClass);
    expect(() => read(extra)).toThrow(message);
  });

  it('fails on a value that is not an object', () => {
    // null and arrays both have typeof 'object', so the reader has to exclude them explicitly.
    for (const json of [null, [], 'x', 3]) expect(() => Sample.fromJson(json)).toThrow(TypeError);
  });

  it('gives the two enumeration messages with every wire text', () => {
    expect(() => Sample.fromJson({ id: 1 })).toThrow(
      new ArgumentError('A value must be provided. Supported values: CALM, ANGRY, unknown'),
    );
    // `calm` is a member name, but its wire text is `CALM`; names are not accepted in its place.
    expect(() => read({ mood: 'calm' })).toThrow(
      new ArgumentError('`calm` is not one of the supported values: CALM, ANGRY, unknown'),
    );
  });

  it('fails on an unmatched optional enumeration but reads a missing one as null', () => {
    expect(() => read({ mood: 'HAPPY' })).toThrow(ArgumentError);
    expect(read({}).mood).toBeNull();
    expect(read({ mood: null }).mood).toBeNull();
  });

  it('still requires a value for a required field with a fallback', () => {
    // The fallback is applied to a text that matches no member. Null is turned away before the
    // kind's read runs, so it never gets that far.
    expect(() => Sample.fromJson({ id: 1, strict_mood: null })).toThrow(/^A value must be provided/);
    expect(read({ strict_mood: 'SOMETHING_NEW' }).strictMood).toBe(Mood.unknown);
  });

  it('treats missing and null alike, and puts defaults in for both', () => {
    const missing = read({});
    const nulls = read({ score: null, label: null, active: null, tags: null, extra: null });
    for (const record of [missing, nulls]) {
      expect([record.score, record.label, record.active, record.tags, record.extra, record.moods]).toEqual([
        null,
        null,
        false,
        [],
        null,
        null,
      ]);
    }
  });

  it('ignores unknown keys and never reads a local field', () => {
    const record = read({ unknownKey: 1, devicePath: '/tmp/x', device_path: '/tmp/y' });
    expect(record.devicePath).toBeNull();
  });

  it('takes the readFirst fields first, so their errors surface first', () => {
    // Both fields are bad here: `id` is text and `strict_mood` is missing. In declaration order
    // `id` would raise a TypeError first; the ArgumentError shows that `strictMood` was read
    // before it.
    expect(() => Sample.fromJson({ id: 'bad' })).toThrow(ArgumentError);
  });

  it('builds an instance of the subclass, frozen', () => {
    const record = read({ label: 'x' });
    // fromJson creates the object from the prototype of the class it is called on, without running
    // the constructor, so subclass methods and freezing need their own check.
    expect(record).toBeInstanceOf(Sample);
    expect(record.describe()).toBe('1:x');
    expect(Object.isFrozen(record)).toBe(true);
  });

  it('does not share default lists between records', () => {
    // Freezing a record does not freeze its lists, so a shared default array changed through one
    // record would show up in the others.
    expect(read({}).tags).not.toBe(read({}).tags);
  });
});

describe('writing', () => {
  it('writes every keyed field in declaration order, absent ones as null', () => {
    const json = read({}).toJson();
    // The expected keys come from the field table, so a new field needs no edit here. `strictMood`
    // is read first yet keeps its declared place.
    expect(Object.keys(json)).toEqual(
      Object.values(Sample.fields).flatMap((f) => (f.key === null ? [] : [f.key])),
    );
    expect(json).toMatchObject({
      id: 1,
      score: null,
      active: false,
      mood: null,
      tags: [],
      moods: null,
      extra: null,
    });
  });

  it('writes UTC and local date-times back as they were read, a calendar date as yyyy-MM-dd', () => {
    expect(read({ at: '2024-03-05T10:20:30Z' }).toJson()['at']).toBe('2024-03-05T10:20:30.000Z');
    expect(read({ at: '2024-03-05T10:20:30' }).toJson()['at']).toBe('2024-03-05T10:20:30.000');
    expect(read({ birthday: '1990-05-17T00:00:00Z' }).toJson()['birthday']).toBe('1990-05-17');
  });

  it('round-trips a full object', () => {
    const full = {
      id: 9,
      score: 4.5,
      label: 'l',
      active: true,
      mood: 'ANGRY',
      lenient_mood: 'CALM',
      strict_mood: 'unknown',
      at: '2024-03-05T10:20:30.123456Z',
      birthday: '1990-05-17',
      tag: { name: 'a' },
      tags: [{ name: 'b' }, { name: 'c' }],
      moods: ['CALM', 'ANGRY'],
      extra: { any: ['thing', null] },
    };
    // Works because each value is already in its written form: whole `id`, six fraction digits,
    // plain birthday. An `id` of 9.5 would come back as 9.
    expect(Sample.fromJson(full).toJson()).toStrictEqual(full);
  });

  it('writes a fallback member as its own wire text', () => {
    // The unmatched text is not kept: `NEW_TEXT` is read as `Mood.unknown`, and that member's wire
    // text is written.
    expect(read({ lenient_mood: 'NEW_TEXT' }).toJson()['lenient_mood']).toBe('unknown');
  });
});

describe('copyWith', () => {
  const original = read({ label: 'keep', score: 1.5, at: '2024-03-05T10:20:30Z', tag: { name: 't' } });

  it('with nothing named gives a new record with the same values', () => {
    const copy = original.copyWith({});
    expect(copy).not.toBe(original);
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.toJson()).toStrictEqual(original.toJson());
  });

  it('clears only the optional field named with null', () => {
    const copy = original.copyWith({ label: null });
    expect(copy.label).toBeNull();
    expect(copy.score).toBe(1.5);
    // Copies are shallow: an unnamed field hands over the same nested object, not a clone.
    expect(copy.tag).toBe(original.tag);
    expect(original.label).toBe('keep');
  });

  it('detects a named field by presence: undefined clears an optional field too', () => {
    // Presence of the key decides, not its value, so spreading an object with undefined entries
    // into the changes clears those fields.
    expect(original.copyWith({ label: undefined }).label).toBeNull();
  });

  it('sets named fields to the given value', () => {
    const copy = original.copyWith({ id: 2, active: true, mood: Mood.calm });
    expect([copy.id, copy.active, copy.mood, copy.label]).toEqual([2, true, Mood.calm, 'keep']);
  });

  // The expected type errors cover typed callers, the thrown TypeError untyped ones. Each
  // directive must stay right above its call, or type checking fails.
  it('refuses null for required and defaulted fields', () => {
    // @ts-expect-error a required field cannot be given null
    expect(() => original.copyWith({ id: null })).toThrow(TypeError);
    // @ts-expect-error a defaulted field cannot be given null
    expect(() => original.copyWith({ active: null })).toThrow(TypeError);
  });

  it.each([
    ['an inherited null', { label: null }, 'keep', 1.5],
    ['an inherited value', { label: 'other', score: 9 }, 'keep', 1.5],
  ])('counts only own keys as named: %s is not named', (_, inherited, label, score) => {
    // Puts the keys on the prototype, where a plain `changes.label` would still find them; the
    // own-key check does not, so 'keep' and 1.5 survive.
    const changes = Object.create(inherited) as Parameters<typeof original.copyWith>[0];
    const copy = original.copyWith(changes);
    expect([copy.label, copy.score]).toEqual([label, score]);
  });

  it('does not carry a local field into the copy', () => {
    // The constructor is the one way to give a local field a value, as reading and copying both
    // set it to null.
    const built = new Sample({ id: 1, strictMood: Mood.calm, devicePath: '/tmp/a.png' });
    expect(built.devicePath).toBe('/tmp/a.png');
    expect(built.copyWith({ label: 'x' }).devicePath).toBeNull();
    expect('devicePath' in built.toJson()).toBe(false);
  });
});

describe('constructor', () => {
  it('fills left-out fields with null or their default', () => {
    const built = new Sample({ id: 3, strictMood: Mood.angry });
    expect([built.label, built.active, built.tags]).toEqual([null, false, []]);
  });

  it('refuses a missing required field from untyped callers', () => {
    // The cast gets past the compiler, leaving the constructor's own runtime check to refuse the
    // empty argument.
    expect(() => new Sample({} as unknown as ConstructorParameters<typeof Sample>[0])).toThrow(TypeError);
  });
});

describe('requests', () => {
  // `always` and `sometimes` are both optional; they differ in whether an absent value is written
  // as null or loses its key.
  class Body extends defineRequest('Body', {
    always: optional('always', text),
    sometimes: optional('sometimes', int).leftOutWhenNull(),
    ids: required('ids', listOf(int)),
  }) {}

  it('leaves out only the keys marked so', () => {
    expect(new Body({ ids: [] }).toJson()).toStrictEqual({ always: null, ids: [] });
    // Zero counts as a value: the key is dropped for null or undefined, not for anything falsy.
    expect(new Body({ ids: [3, 5], sometimes: 0, always: 'a' }).toJson()).toStrictEqual({
      always: 'a',
      sometimes: 0,
      ids: [3, 5],
    });
  });

  it('has no reader and no copy', () => {
    expect('fromJson' in Body).toBe(false);
    expect('copyWith' in new Body({ ids: [] })).toBe(false);
  });
});
