import {
  anyJson,
  defineRecord,
  enumOf,
  int,
  isJsonMap,
  optional,
  recordOf,
  required,
  text,
  type ReadableRecord,
} from '../../platform/json_codec';
import { SSEStreamDataType, SSEStreamDataTypeWire } from './sse_stream_data_type';

/** An action and its content, as handed to every stream listener. */
export class SSEStreamActionData extends defineRecord('SSEStreamActionData', {
  action: required('action', enumOf(SSEStreamDataTypeWire, SSEStreamDataType.unknown)),
  // Decoded but not yet read: its form depends on the action.
  content: optional('content', anyJson),
}) {}

// Records are frozen, so the listeners of one event can share one reading of its content.
const readContents = new WeakMap<SSEStreamActionData, Map<object, unknown>>();

/**
 * The action's content read as `record`, once for all the listeners of the event. Throws like
 * `record.fromJson`; a content that cannot be read is read again, and fails again, for each. For
 * records read alike everywhere: one holding a `listSkippingUnreadable` reads differently inside
 * `readSkippingUnreadable`, and no event's record holds one.
 */
export function contentAs<R>(action: SSEStreamActionData, record: ReadableRecord<R>): R {
  let readings = readContents.get(action);
  if (readings?.has(record)) return readings.get(record) as R;
  const value = record.fromJson(action.content);
  if (!readings) readContents.set(action, (readings = new Map()));
  readings.set(record, value);
  return value;
}

/** The frame: the data of one server-sent event. */
export class SSEStreamData extends defineRecord('SSEStreamData', {
  id: optional('id', int),
  channel: optional('channel', text),
  text: optional(
    'text',
    recordOf(() => SSEStreamActionData),
  ),
  tag: optional('tag', text),
  // The server's time stamp, kept as text.
  time: optional('time', text),
}) {}

export interface DecodedSSEEvent {
  frame: SSEStreamData;
  /** What to deliver; null when the frame carries no action (the event is dropped and reported). */
  action: SSEStreamActionData | null;
}

/**
 * Turns one event's data text into the action to deliver. Throws when the text is not a JSON object
 * or breaks the record rules; the caller decides what a bad frame does to the stream.
 */
export function decodeSSEEventData(dataText: string): DecodedSSEEvent {
  const json: unknown = JSON.parse(dataText);
  const frame = SSEStreamData.fromJson(json);
  const action = frame.text;
  if (action === null) return { frame, action: null };
  if (action.action !== SSEStreamDataType.messagesUpdated) return { frame, action };
  // "messages_updated" delivers the id inside the frame's "text", not its content.
  const textObject = isJsonMap(json) ? json['text'] : undefined;
  const id = isJsonMap(textObject) ? (textObject['id'] ?? null) : null;
  return {
    frame,
    action: new SSEStreamActionData({ action: SSEStreamDataType.messagesUpdated, content: id }),
  };
}
