// Steps 9 and 10 of start-up: the logger, then error monitoring, which runs the app once it is set up.
import { setLoggingService } from './app_globals';
import type { AppType } from './models/enums/app_type';
import { setStreamListenerErrorHandler } from './platform/broadcast_stream';
import { ports } from './platform/ports/ports';
import { registry } from './platform/registry';
import { monitoringOptions } from './services/error_monitoring_service';
import { LoggingService } from './services/logging_service';

export async function startMonitoringAndRun(appType: AppType, appRunner: () => void): Promise<void> {
  registry.register(LoggingService, () => new LoggingService());
  const logger = registry.get(LoggingService);
  setLoggingService(logger);
  registry.onResetFailure = (name, error) => logger.logError(`Registry.reset: ${name}`, error);
  setStreamListenerErrorHandler((error) => logger.logError('BroadcastStream.listener', error));

  // The SDK's own global handlers report what no code handles.
  await ports.errorMonitoring.init(monitoringOptions(appType));
  appRunner();
}
