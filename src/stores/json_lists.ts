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
