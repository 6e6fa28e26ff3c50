// Replies that are a bare JSON array of records (packages, badges, reference lists).

/** Every element read as a record; throws when the data is not an array or an element is unreadable. */
export function listOfRecords<T>(data: unknown, read: (item: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('Expected a JSON array');
  return data.map((item) => read(item));
}
