// Both invoice stores save a PDF under a name that is new on every download.
import type { RestApiService } from '../services/rest_api_service';

/** "invoice-" + id + "-" + milliseconds since the epoch + ".pdf". */
export function invoiceFileName(id: number): string {
  return `invoice-${id}-${Date.now()}.pdf`;
}

export function downloadInvoice<F>(
  restApi: RestApiService,
  path: (id: number) => string,
  id: number,
): Promise<F | null> {
  return restApi.downloadFile<F>(path(id), invoiceFileName(id));
}
