// The one way tests capture reports: the app's logger replaced, for the whole test file, by one that
// keeps each report as "message, Exception: text" (the form monitoring receives) and drops debug
// lines; the build's start-up lines stay off the console too.
import { beforeEach, vi } from 'vitest';
import { setLoggingService } from '../../app_globals';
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
