import { defineRecord, int, required, text } from '../platform/json_codec';

/** An entry of the expert-category catalogue. */
export class Skill extends defineRecord('Skill', {
  id: required('id', int),
  name: required('name', text),
  slug: required('slug', text),
}) {}
