import { defineRecord, enumOf, required, text } from '../platform/json_codec';
import { HoroscopePeriodTypeWire } from './enums/horoscope_period_type';
import { HoroscopeSubjectTypeWire } from './enums/horoscope_subject_type';
import { HoroscopeTypeWire } from './enums/horoscope_type';

/** One horoscope text from the server's horoscope list. */
export class Horoscope extends defineRecord('Horoscope', {
  period: required('period', enumOf(HoroscopePeriodTypeWire)),
  subject: required('subject', enumOf(HoroscopeSubjectTypeWire)),
  horoscope: required('horoscope', enumOf(HoroscopeTypeWire)),
  content: required('content', text),
}) {}
