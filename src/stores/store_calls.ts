// The one way a store makes a REST call: read the record on success, report on failure, never throw.
// A failure that is an answer (a 404 that means "none") or that the caller is told about is silent.
import { PaginationResponse, type APIResponse, type PaginatedResponse } from '../models/api_response';
import type { QueryParams } from '../services/rest_api_service';
import { readSkippingUnreadable } from '../platform/json_codec';
import { listOfRecords, listOfRecordsInSlices } from './json_lists';
import { reportApiFailure, reportStoreError, type ReportDetail } from './store_report';

/** Receives one ready-to-show text. */
export type OnError = (message: string) => void;

/**
 * Records read in one task by `longListOrNull`: a few milliseconds on a slow phone, where a hundred
 * took 25 ms and more.
 */
const longListSlice = 50;

/** How one call reports. */
export interface StoreCall {
  /** "Store.method", the start of every report of the call. */
  name: string;
  /** What the report adds after the name. */
  detail?: ReportDetail;
  /** Adds the reply's status to the report ("Code: 500"). */
  withCode?: boolean;
  /** Statuses that are an answer rather than a fault: no report. */
  silent?: readonly number[];
  /** The failure report's own wording, where the name and a detail do not fit. */
  failureText?: (reply: APIResponse) => string;
  /** Runs on every failure before the report; true means the caller was told, and nothing is reported. */
  onFailure?: (reply: APIResponse) => boolean | void;
}

/**
 * The record read from a reply, or null after reporting an unreadable body. A list element that cannot
 * be read is left out and reported, and the rest of the record is kept.
 */
export function readRecord<T>(name: string, read: () => T): T | null {
  try {
    const { value, unreadable } = readSkippingUnreadable(read);
    for (const element of unreadable) {
      reportStoreError(`${name}: unreadable element skipped: ${element.where}`, undefined, element.error);
    }
    return value;
  } catch (error) {
    reportStoreError(`${name}: unreadable reply`, undefined, error);
    return null;
  }
}

/** Reports a failed reply unless the call keeps it silent. */
export function reportFailure(reply: APIResponse, call: StoreCall): void {
  if (call.onFailure?.(reply) === true) return;
  if (call.silent?.includes(reply.statusCode)) return;
  if (call.failureText) reportApiFailure(call.failureText(reply), reply);
  else
    reportApiFailure(call.name, reply, call.withCode ? withCode(reply.statusCode, call.detail) : call.detail);
}

function withCode(code: number, detail: ReportDetail | undefined): ReportDetail {
  if (detail === undefined) return { code };
  if ('data' in detail && !('id' in detail)) return { code, data: detail.data };
  return detail;
}

/** A reply's record: read on success, null after a reported (or silent) failure. */
export function replyRecord<T>(reply: APIResponse, call: StoreCall, read: (json: unknown) => T): T | null {
  if (reply.isSuccess) return readRecord(call.name, () => read(reply.data));
  reportFailure(reply, call);
  return null;
}

/** The calls of a store, by what the store hands on. */
export const storeCall = {
  /** The reply's record, or null. */
  async record<T>(
    request: Promise<APIResponse>,
    call: StoreCall,
    read: (json: unknown) => T,
  ): Promise<T | null> {
    return replyRecord(await request, call, read);
  },

  /** True for a successful reply, whatever its body. */
  async ok(request: Promise<APIResponse>, call: StoreCall): Promise<boolean> {
    const reply = await request;
    if (reply.isSuccess) return true;
    reportFailure(reply, call);
    return false;
  },

  /** A bare JSON array of records; empty after a failure or an unreadable body. */
  async list<T>(
    request: Promise<APIResponse>,
    call: StoreCall,
    readItem: (item: unknown) => T,
  ): Promise<T[]> {
    return (await storeCall.listOrNull(request, call, readItem)) ?? [];
  },

  /** A bare JSON array of records; null after a failure or an unreadable body, for a page that shows it. */
  async listOrNull<T>(
    request: Promise<APIResponse>,
    call: StoreCall,
    readItem: (item: unknown) => T,
  ): Promise<T[] | null> {
    return replyRecord(await request, call, (json) => listOfRecords(json, readItem));
  },

  /**
   * As `listOrNull`, for a list that can run to a thousand records: read a slice at a time, each in a
   * task of its own, in order, skipping and reporting unreadable elements the same way.
   */
  async longListOrNull<T>(
    request: Promise<APIResponse>,
    call: StoreCall,
    readItem: (item: unknown) => T,
  ): Promise<T[] | null> {
    const reply = await request;
    if (!reply.isSuccess || !Array.isArray(reply.data))
      return replyRecord(reply, call, (json) => listOfRecords(json, readItem));
    return listOfRecordsInSlices(reply.data as unknown[], readItem, {
      sliceSize: longListSlice,
      readSlice: (readAll) => void readRecord(call.name, readAll),
      skipped: (where, error) =>
        reportStoreError(`${call.name}: unreadable element skipped: ${where}`, undefined, error),
    });
  },

  /** One page of a server list; a failed page (no items, `failed`) after a failure or an unreadable body. */
  async page<T>(
    request: Promise<APIResponse>,
    call: StoreCall,
    read: (json: unknown) => PaginatedResponse<T>,
  ): Promise<PaginationResponse<T[]>> {
    const page = replyRecord(await request, call, (json) => read(json).toPaginationResponse());
    return page ?? PaginationResponse.failure<T>();
  },
};

/** A request record's JSON as query parameters (a list repeats its key). */
export function queryOf(request: { toJson(): unknown }): QueryParams {
  return request.toJson() as QueryParams;
}
