import { defineRecord, int, required, text } from '../platform/json_codec';

/** An entry of the specialism catalogue. */
export class Specialism extends defineRecord('Specialism', {
  id: required('id', int),
  name: required('name', text),
  slug: required('slug', text),
}) {}
