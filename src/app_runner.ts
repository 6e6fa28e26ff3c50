// Steps 9 and 10 of start-up: the logger, then error monitoring, which runs the app once it is set up.
import type { AppType } from './models/enums/app_type';

export async function startMonitoringAndRun(_appType: AppType, appRunner: () => void): Promise<void> {
  appRunner();
}
