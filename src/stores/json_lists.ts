// Replies that are a bare JSON array of records (packages, badges, reference lists).
import { listSkippingUnreadable, customKind } from '../platform/json_codec';

/**
 * Every element read as a record; throws when the data is not an array. Inside a store call an
 * unreadable element is skipped and reported, elsewhere it throws.
 */
export function listOfRecords<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('Expected a JSON array');
  const element = customKind<T>(
    'a record',
    (item) => read(item),
    () => null,
  );
  return listSkippingUnreadable(element).read(data, 'list');
}

/**
 * Resolves in a task of its own, once the page has had its turn (input, a frame); a message port
 * rather than a timer, whose delay browsers stretch when timers nest.
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * As `listOfRecords` on an array, `sliceSize` elements at a time with a task between slices, so a
 * long list never holds the page for long. Each slice runs in `readSlice` (a store call reads it
 * as a record, so unreadable elements nested in a record are reported); an unreadable element is
 * left out and handed to `skipped` with its place in the whole list.
 */
export async function listOfRecordsInSlices<T>(
  items: readonly unknown[],
  read: (item: unknown) => T,
  options: {
    sliceSize: number;
    readSlice: (readAll: () => void) => void;
    skipped: (where: string, error: unknown) => void;
  },
): Promise<T[]> {
  const records: T[] = [];
  for (let from = 0; from < items.length; from += options.sliceSize) {
    if (from > 0) await nextTask();
    const to = Math.min(items.length, from + options.sliceSize);
    options.readSlice(() => {
      for (let index = from; index < to; index++) {
        const item = items[index];
        const where = `list[${index}]`;
        try {
          if (item === null || item === undefined) throw new TypeError(`${where}: a value is required`);
          records.push(read(item));
        } catch (error) {
          options.skipped(where, error);
        }
      }
    });
  }
  return records;
}
