// The one way tests capture reports: the app's logger replaced, for the whole test file, by one that
// keeps each report as "message, Exception: text" (the form monitoring receives) and drops debug
// lines; the build's start-up lines stay off the console too.
import { beforeEach, vi } from 'vitest';
import { setLoggingService } from '../../app_globals';
import { MemoryErrorMonitoring } from '../../platform/ports/memory/memory_error_monitoring';
import { shouldSendEvent } from '../../services/error_noise_filter';
import { exceptionText } from '../../services/logging_service';

const reports: string[] = [];
let capturing = false;

/** The reports of the running test, emptied before each test. Call it at the top of a test file. */
export function captureReports(): string[] {
  if (capturing) return reports;
  capturing = true;
  setLoggingService({
    logError: (message, exception) => void reports.push(`${message}, Exception: ${exceptionText(exception)}`),
    logDebug: () => undefined,
  });
  beforeEach(() => {
    reports.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  return reports;
}

/** Error monitoring in memory with the app's noise filter, for tests of what reaches monitoring. */
export async function recordingMonitoring(): Promise<MemoryErrorMonitoring> {
  const monitoring = new MemoryErrorMonitoring();
  await monitoring.init({
    dsn: '',
    tracesSampleRate: 0,
    shouldSend: shouldSendEvent,
    environment: 'test',
    release: 'test',
    scrubText: (t) => t,
  });
  return monitoring;
}
