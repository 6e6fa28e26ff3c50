/*
 * Pins down the pure helpers of `Utils` with tables of inputs and results, one test a row. The
 * rows lean towards the edges: missing segments, inherited property names, nulls, wrong JSON
 * shapes and text that only looks like a number. The paging helpers answer through a callback, so
 * two small wrappers gather the calls in an array, which tells "called with -1" from "not called".
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { Utils } from './utils';

describe('Utils.getAppTypeFromPackageName', () => {
  it.each([
    ['app.kelmora.kelmora.dev', AppType.kelmoraDev],
    ['app.kelmora.kelmora.prod', AppType.kelmoraProd],
    ['com.x.tirsdale.dev', AppType.tqDev],
    ['tirsdale.prod', AppType.tqProd],
    ['a.b.dunmere.dev', AppType.dxDev],
    ['a.b.dunmere.prod', AppType.dxProd],
    ['a.b.hollisk.dev', AppType.hzDev],
    ['a.b.hollisk.prod', AppType.hzProd],
  ])('%s is %s', (id, appType) => {
    expect(Utils.getAppTypeFromPackageName(id)).toBe(appType);
  });

  // The brand is checked before the environment. 'a.b.tirsdale' therefore fails on its product:
  // its last two segments are "b" and "tirsdale". The 'toString' row needs the own-property check,
  // since a plain lookup would find the inherited function and accept it.
  it.each([
    ['a.b.tirsdale.beta', 'wrong environment'],
    ['a.b.tirsdale.Dev', 'wrong environment'],
    ['a.b.tirsdale', 'wrong product'],
    ['a.b.other.prod', 'wrong product'],
    ['a.b.Tirsdale.prod', 'wrong product'],
    ['a.b.constructor.prod', 'wrong product'],
    ['a.b.kelmora.toString', 'wrong environment'],
    ['', 'wrong product'],
  ])('%s stops with "%s"', (id, message) => {
    // Given an Error object, `toThrow` compares the whole message; a bare string would also match
    // as a part of a longer one.
    expect(() => Utils.getAppTypeFromPackageName(id)).toThrow(new Error(message));
  });
});

describe('Utils.getErrorMessageFromResponse', () => {
  // Only a null or missing "detail" gives way to "email". The number 42 is kept as the value and
  // then dropped for not being text, so it ends as null.
  it.each([
    ['{"detail":"Invalid token."}', 'Invalid token.'],
    [
      '{"email":["A user is already registered with this e-mail address.","Enter a valid e-mail."]}',
      'A user is already registered with this e-mail address.',
    ],
    ['{"detail":"first","email":["second"]}', 'first'],
    ['{"detail":null,"email":["second"]}', 'second'],
    ['{"email":[]}', null],
    ['{"detail":42}', null],
    ['{"email":"not a list"}', null],
    ['{"password1":["Too short."]}', null],
    ['["detail"]', null],
    ['"detail"', null],
    ['Server Error', null],
    ['', null],
  ])('%s gives %j', (body, expected) => {
    expect(Utils.getErrorMessageFromResponse(body)).toBe(expected);
  });
});

describe('Utils paged flow', () => {
  // `other` is left out of `pages` to stand for a page the map doesn't know.
  enum Step {
    a,
    b,
    c,
    other,
  }
  const pages = new Map([
    [0, Step.a],
    [1, Step.b],
    [2, Step.c],
  ]);
  const next = (current: Step) => {
    const got: number[] = [];
    Utils.goToNextPage(Step.c, pages, current, (p) => got.push(p));
    return got;
  };
  const previous = (current: Step) => {
    const got: number[] = [];
    Utils.goToPreviousPage(Step.a, pages, current, (p) => got.push(p));
    return got;
  };

  it.each([
    [Step.a, [0]],
    [Step.b, [1]],
    [Step.c, [-1]],
    [Step.other, [0]],
  ])('next from %s calls back %j', (current, expected) => {
    expect(next(current)).toEqual(expected);
  });

  // For `other` the position falls back to 0, and 0 - 1 = -1 is no key of the map, so nothing is
  // called. `Step.a` gets its -1 from the first-page check instead.
  it.each([
    [Step.a, [-1]],
    [Step.b, [0]],
    [Step.c, [1]],
    [Step.other, []],
  ])('previous from %s calls back %j', (current, expected) => {
    expect(previous(current)).toEqual(expected);
  });
});

describe('Utils.parseDecimal', () => {
  it.each([
    ['25.00', 25],
    ['2', 2],
    [' 9.99 ', 9.99],
    ['-1.5', -1.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['0', 0],
  ])('"%s" reads as %s', (text, value) => {
    expect(Utils.parseDecimal(text)).toBe(value);
  });

  // `Number()` would read blank text as 0 and "0x10" as 16, and 1e999 overflows to Infinity; all
  // of them must come back as null.
  it.each([
    [''],
    ['   '],
    ['1x'],
    ['x1'],
    ['1,5'],
    ['1.2.3'],
    ['NaN'],
    ['Infinity'],
    ['-'],
    ['.'],
    ['1e999'],
    ['0x10'],
    [null],
    [undefined],
  ])('%j is no number', (text) => {
    expect(Utils.parseDecimal(text)).toBeNull();
  });
});

describe('Utils.realNumberText', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.125, '0.125'],
  ])('%s is written "%s"', (value, text) => {
    expect(Utils.realNumberText(value)).toBe(text);
  });
});
