import { AppType } from '../models/enums/app_type';

const appTypes: Record<string, Record<string, AppType>> = {
  kelmora: { dev: AppType.kelmoraDev, prod: AppType.kelmoraProd },
  tirsdale: { dev: AppType.tqDev, prod: AppType.tqProd },
  dunmere: { dev: AppType.dxDev, prod: AppType.dxProd },
  hollisk: { dev: AppType.hzDev, prod: AppType.hzProd },
};

export const Utils = {
  /** The build from the last two segments of the application id, "<brand>.<dev|prod>". */
  getAppTypeFromPackageName(packageName: string): AppType {
    const segments = packageName.split('.');
    const brand = segments[segments.length - 2] ?? '';
    const environment = segments[segments.length - 1] ?? '';
    const byEnvironment = Object.prototype.hasOwnProperty.call(appTypes, brand) ? appTypes[brand] : undefined;
    if (!byEnvironment) throw new Error('wrong product');
    const appType = Object.prototype.hasOwnProperty.call(byEnvironment, environment)
      ? byEnvironment[environment]
      : undefined;
    if (appType === undefined) throw new Error('wrong environment');
    return appType;
  },
};
