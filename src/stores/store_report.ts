// The one way stores word their failure reports: "Store.method" and one optional detail, with the
// request body in its text form and every secret taken out first.
import type { APIResponse } from '../models/api_response';
import { logErrorUsingGlobalLogger } from '../services/logging_service';
import { redactBodyText, reportBodyText } from '../services/log_redaction';

export type ReportDetail =
  | { data: unknown }
  | { code: number }
  | { code: number; data: unknown }
  | { id: string | number }
  | { id: string | number; data: unknown }
  | { slug: string };

/** "UsersStore.getUser. Code: 500", "NotesStore.updateNote: ID: 4, Data: {text: hi}", ... */
export function storeMessage(name: string, detail?: ReportDetail): string {
  if (!detail) return name;
  if ('slug' in detail) return `${name}: Slug: ${detail.slug}`;
  if ('id' in detail) {
    return 'data' in detail
      ? `${name}: ID: ${detail.id}, Data: ${reportBodyText(detail.data)}`
      : `${name}: ID: ${detail.id}`;
  }
  if ('code' in detail) {
    return 'data' in detail
      ? `${name}: Code: ${detail.code}, Data: ${reportBodyText(detail.data)}`
      : `${name}. Code: ${detail.code}`;
  }
  return `${name}: Data: ${reportBodyText(detail.data)}`;
}

/** The reply's error text as a report may carry it: a server body passes through the redaction. */
function reportedErrorText(response: APIResponse): string | null {
  const text = response.errorMessage ?? null;
  return text !== null && response.failure === 'http' ? redactBodyText(text) : text;
}

/** Reports a failed call: the message, then ", Exception: " and the reply's error text. */
export function reportApiFailure(name: string, response: APIResponse, detail?: ReportDetail): void {
  logErrorUsingGlobalLogger(storeMessage(name, detail), reportedErrorText(response));
}

/** Reports an exception caught inside a store, or a condition without one. */
export function reportStoreError(
  name: string,
  detail?: ReportDetail,
  error?: unknown,
  stackTrace?: string,
): void {
  logErrorUsingGlobalLogger(storeMessage(name, detail), error, stackTrace);
}
