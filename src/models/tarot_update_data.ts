import { DateTime } from '../platform/date_time';
import {
  bool,
  customKind,
  dateTime,
  defineRecord,
  listOf,
  recordOf,
  required,
  text,
} from '../platform/json_codec';

/** One drawn card: its custom id (title, "+", keywords) and whether the client turned it over. */
export class TarotUpdateDataMeta extends defineRecord('TarotUpdateDataMeta', {
  customId: required('customId', text),
  isFlipped: required('isFlipped', bool),
}) {}

// The draw time is local: written without a zone designator and read back as local time.
const localDateTime = customKind<DateTime>(
  'a date-time text',
  (json, where) => dateTime.read(json, where).toLocal(),
  (value) => value.toLocal().toIso8601String(),
);

/** The client's current tarot draw, kept in encrypted storage as the JSON text of this record. */
export class TarotUpdateData extends defineRecord('TarotUpdateData', {
  tarotUpdateDatasMeta: required('tarotUpdateDatasMeta', listOf(recordOf(() => TarotUpdateDataMeta))),
  openedAt: required('openedAt', localDateTime),
}) {
  /** A new draw of the given cards in order, none turned over, made now (local time). */
  static withCustomIds(cards: readonly { readonly customId: string }[]): TarotUpdateData {
    return new TarotUpdateData({
      tarotUpdateDatasMeta: cards.map(
        (card) => new TarotUpdateDataMeta({ customId: card.customId, isFlipped: false }),
      ),
      openedAt: DateTime.now().toLocal(),
    });
  }
}
