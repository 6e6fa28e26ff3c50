import { apps, brands, type AppFacts, type BrandFacts, type BrandName } from '../../platform/brands';
import { buildSettings } from '../../platform/build_settings';
import { enumType } from '../../platform/json_codec';

/**
 * Brand and environment of the build, two per app of the brand table and in its order (the member
 * names are the build keys). Order matters: code branches on index ranges.
 */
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

/** The consumer brand an expert works for, by the brand table's names; the bare name is persisted. */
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
  accountType: (t: AppType): AccountType | null => {
    const account = (t - AppType.tqDev) >> 1;
    return t >= AppType.tqDev && account in AccountType ? (account as AccountType) : null;
  },
  /** The brand's picture; the experts' app shows the first brand's. */
  productImage: (t: AppType): string =>
    brandOfAccount(AppTypeExtension.accountType(t) ?? AccountType.tirsdale).introImage,
  /** This build's own store listing (a build setting, the same for every member within one build). */
  storeUrl: (_t: AppType): string => buildSettings().storeListingUrl,
};

/** The experts' app or the brand a build belongs to. */
export function appOf(t: AppType): AppFacts {
  return apps[t >> 1];
}

export function brandOfAccount(account: AccountType): BrandFacts {
  return brands[AccountType[account] as BrandName];
}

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
