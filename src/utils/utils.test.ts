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
    expect(() => Utils.getAppTypeFromPackageName(id)).toThrow(new Error(message));
  });
});
