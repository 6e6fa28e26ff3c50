// Event type to handlers: whatever follows the event stream (a store, a page) subscribes here by the
// type it cares about, instead of every subscriber hearing every event and picking its own out.
import type { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import {
  SSEStreamDataTypeWire,
  type SSEStreamDataType,
} from '../models/sse_stream_models/sse_stream_data_type';
import type { StreamSubscription } from '../platform/broadcast_stream';
import { logErrorUsingGlobalLogger } from './logging_service';

export type SSEEventHandler = (event: SSEStreamActionData) => void | Promise<unknown>;

interface Entry {
  handler: SSEEventHandler;
  failureName: string;
}

export class SSEEventRouter {
  /** Each type's handlers in subscription order; a list is replaced, never changed, while it is read. */
  private readonly table = new Map<SSEStreamDataType, readonly Entry[]>();

  /**
   * Runs `handler` for every event of `type` until the subscription is cancelled. A throw or a
   * rejection of the handler is reported under `failureName` and never reaches the other handlers.
   */
  on(type: SSEStreamDataType, handler: SSEEventHandler, failureName?: string): StreamSubscription {
    const entry: Entry = {
      handler,
      failureName: failureName ?? `SSEEventRouter.${SSEStreamDataTypeWire.toWire(type)}`,
    };
    this.table.set(type, [...(this.table.get(type) ?? []), entry]);
    return {
      cancel: async () => {
        const rest = (this.table.get(type) ?? []).filter((e) => e !== entry);
        if (rest.length > 0) this.table.set(type, rest);
        else this.table.delete(type);
      },
    };
  }

  /** Hands the event to the handlers of its type. */
  dispatch(event: SSEStreamActionData): void {
    for (const entry of this.table.get(event.action) ?? []) {
      try {
        const result = entry.handler(event);
        if (result instanceof Promise) result.catch((error: unknown) => report(entry, error));
      } catch (error) {
        report(entry, error);
      }
    }
  }

  hasHandlers(type: SSEStreamDataType): boolean {
    return this.table.has(type);
  }

  clear(): void {
    this.table.clear();
  }
}

function report(entry: Entry, error: unknown): void {
  logErrorUsingGlobalLogger(entry.failureName, error);
}
