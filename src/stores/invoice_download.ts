// Both invoice stores save a PDF under a name that is new on every download.
import type { RestApiService } from '../services/rest_api_service';
import { pathSegment } from '../platform/path_segment';

/** "invoice-" + id + "-" + milliseconds since the epoch + ".pdf". */
export function invoiceFileName(id: number): string {
  return `invoice-${id}-${Date.now()}.pdf`;
}

export function downloadInvoice<F>(
  restApi: RestApiService,
  pathPrefix: string,
  id: number,
): Promise<F | null> {
  return restApi.downloadFile<F>(`${pathPrefix}/${pathSegment(id)}`, invoiceFileName(id));
}
