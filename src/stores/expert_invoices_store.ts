// One of the expert's invoices as a PDF file.
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { invoiceRoutes } from '../services/routes/earnings';
import { downloadInvoice } from './invoice_download';

export class ExpertInvoicesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /** The saved file, or none when the download failed. */
  downloadInvoiceById<F = unknown>(id: number): Promise<F | null> {
    return downloadInvoice<F>(this.restApi, invoiceRoutes.expertInvoiceFile, id);
  }

  resetStore(): void {}
}
