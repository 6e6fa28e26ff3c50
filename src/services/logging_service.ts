import { loggingService as globalLoggingService } from '../app_globals';
import { AppTypeExtension } from '../models/enums/app_type';
import { buildSettings } from '../platform/build_settings';
import type { LoggingServiceLike } from '../platform/logging_seam';
import { registry } from '../platform/registry';
import { Utils } from '../utils/utils';
import { ErrorMonitoringService } from './error_monitoring_service';
import { textForm, withoutQuotedJson } from './log_redaction';

export interface LoggingServiceOptions {
  /** Default: the registry's, at first use (a stand-alone one while none is registered). */
  errorMonitoring?: () => ErrorMonitoringService;
  /** Release builds (production environment) write no debug lines. Default: from the build settings. */
  release?: boolean;
  /** Where debug lines go; the console by default. */
  debugSink?: (line: string) => void;
}

/** The text of an exception as it appears after ", Exception: ". */
export function exceptionText(exception: unknown): string {
  if (exception === undefined || exception === null) return 'null';
  // A parse error quotes the text it could not read, which may be a server body.
  if (exception instanceof Error) return withoutQuotedJson(exception.toString());
  if (typeof exception === 'object') return textForm(exception);
  return String(exception);
}

function isReleaseBuild(): boolean {
  try {
    return !AppTypeExtension.isDevelopment(Utils.getAppTypeFromPackageName(buildSettings().appId));
  } catch {
    return false;
  }
}

function timeStamp(): string {
  const d = new Date();
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Error reports go to monitoring; debug lines to a console logger that is silent in release builds. */
export class LoggingService implements LoggingServiceLike {
  private _errorMonitoringService: ErrorMonitoringService | null = null;
  private readonly release: boolean;
  private readonly debugSink: (line: string) => void;

  constructor(private readonly options: LoggingServiceOptions = {}) {
    this.release = options.release ?? isReleaseBuild();
    // The one console line of the app, and only in builds that write debug lines.
    // eslint-disable-next-line no-console
    this.debugSink = options.debugSink ?? ((line) => console.debug(line));
  }

  private get errorMonitoring(): ErrorMonitoringService {
    // Kept once found, so reports still go out after a registry reset.
    if (!this._errorMonitoringService) {
      if (this.options.errorMonitoring)
        return (this._errorMonitoringService = this.options.errorMonitoring());
      const registered = registry.maybeGet(ErrorMonitoringService);
      if (!registered) return new ErrorMonitoringService();
      this._errorMonitoringService = registered;
    }
    return this._errorMonitoringService;
  }

  /** Sends message + ", Exception: " + the exception's text ("null" without one), with the stack. */
  logError(message: string, exception?: unknown, stackTrace?: string | null): void {
    const error = new Error(`${message}, Exception: ${exceptionText(exception)}`);
    const stack = stackTrace ?? (exception instanceof Error ? exception.stack : undefined) ?? null;
    this.errorMonitoring.captureException(error, stack);
  }

  logDebug(message: string | (() => string)): void {
    if (this.release) return;
    this.debugSink(`[${timeStamp()}] ${typeof message === 'function' ? message() : message}`);
  }
}

function consolePrint(message: string, error: unknown, stackTrace?: string | null): void {
  const text = `!!!Exception!!!. ${message}. Exception: ${exceptionText(error)}. Stack: ${stackTrace ?? 'null'}`;
  for (let i = 0; i < text.length; i += 512) console.error(text.slice(i, i + 512));
}

// Where no app logger is set (the background push entry point): debug lines still obey the build.
let fallbackLogger: LoggingService | null = null;

/** Reports through the app's logger, or prints when there is none (the background push entry point). */
export function logErrorUsingGlobalLogger(
  message: string,
  error?: unknown,
  stackTrace?: string | null,
): void {
  if (globalLoggingService) globalLoggingService.logError(message, error, stackTrace ?? undefined);
  else consolePrint(message, error, stackTrace);
}

export function logDebugUsingGlobalLogger(message: string | (() => string)): void {
  (globalLoggingService ?? (fallbackLogger ??= new LoggingService())).logDebug(message);
}
