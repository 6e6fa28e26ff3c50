import { buildSettings } from '../../platform/build_settings';
import { enumType } from '../../platform/json_codec';

/** Brand and environment of the build. Order matters: code branches on index ranges. */
export enum AppType {
  kelmoraDev,
  kelmoraProd,
  tqDev,
  tqProd,
  dxDev,
  dxProd,
  hzDev,
  hzProd,
}

/** The consumer brand an expert works for; the bare name is persisted. */
export enum AccountType {
  tirsdale,
  dunmere,
  hollisk,
}

export enum AppEnvironment {
  production,
  development,
}

export const AppTypeExtension = {
  isExpertApp: (t: AppType): boolean => t <= AppType.kelmoraProd,
  isClientApp: (t: AppType): boolean => t >= AppType.tqDev,
  isDevelopment: (t: AppType): boolean => t % 2 === 0,
  environment: (t: AppType): AppEnvironment =>
    t % 2 === 0 ? AppEnvironment.development : AppEnvironment.production,
  /** Consumer brand of a client build; none for the experts' application. */
  accountType: (t: AppType): AccountType | null =>
    t < AppType.tqDev
      ? null
      : ([AccountType.tirsdale, AccountType.dunmere, AccountType.hollisk][(t - 2) >> 1] ?? null),
  productImage: (t: AppType): string =>
    t <= AppType.tqProd
      ? 'assets/images/intro-tirsdale.png'
      : t <= AppType.dxProd
        ? 'assets/images/intro-dunmere.png'
        : 'assets/images/intro-hollisk.png',
  /** This build's own store listing (a build setting, the same for every member within one build). */
  storeUrl: (_t: AppType): string => buildSettings().storeListingUrl,
};

export function appTypeName(t: AppType): string {
  return AppType[t];
}

export function accountTypeName(a: AccountType): string {
  return AccountType[a];
}

export function accountTypeFromName(name: string | null | undefined): AccountType | null {
  if (name == null || !Object.prototype.hasOwnProperty.call(AccountType, name)) return null;
  const value = (AccountType as unknown as Record<string, unknown>)[name];
  return typeof value === 'number' ? (value as AccountType) : null;
}

/** Text forms ("AppType.tqProd") and member lists. */
export const AppTypeEnum = enumType('AppType', AppType);
export const AccountTypeEnum = enumType('AccountType', AccountType);
export const AppEnvironmentEnum = enumType('AppEnvironment', AppEnvironment);
