// Small pieces every REST-backed store shares: reading a reply's record or page without throwing,
// and a request record as query parameters.
import type { APIResponse, PaginatedResponse, PaginationResponse } from '../models/api_response';
import type { QueryParams } from '../services/rest_api_service';
import { reportStoreError } from './store_report';

/** Receives one ready-to-show text. */
export type OnError = (message: string) => void;

/** The record read from a reply, or null after reporting an unreadable body. */
export function readRecord<T>(name: string, read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    reportStoreError(`${name}: unreadable reply`, undefined, error);
    return null;
  }
}

/** A successful reply's page as the store hands it on; null for a failed or unreadable reply. */
export function readPage<T>(
  response: APIResponse,
  name: string,
  read: (json: unknown) => PaginatedResponse<T>,
): PaginationResponse<T[]> | null {
  if (!response.isSuccess) return null;
  return readRecord(name, () => read(response.data).toPaginationResponse());
}

/** A request record's JSON as query parameters (a list repeats its key). */
export function queryOf(request: { toJson(): unknown }): QueryParams {
  return request.toJson() as QueryParams;
}
