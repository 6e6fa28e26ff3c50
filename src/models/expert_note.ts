import { DateTime } from '../platform/date_time';
import { dateTime, defineRecord, defineRequest, int, optional, required, text } from '../platform/json_codec';

/** An expert's private note on one client. */
export class ExpertNote extends defineRecord('ExpertNote', {
  id: required('id', int),
  expertUser: required('expert_user', int),
  user: required('user', int),
  content: required('content', text),
  createdAt: required('created_at', dateTime),
  updatedAt: optional('updated_at', dateTime),
}) {
  /** Placeholder for a client without a note; id -1 tells the notes page to create rather than change. */
  static empty(user: number): ExpertNote {
    const now = DateTime.now();
    return new ExpertNote({ id: -1, expertUser: -1, user, content: '', createdAt: now, updatedAt: now });
  }
}

/** The body of a note update. */
export class NoteUpdate extends defineRequest('NoteUpdate', {
  user: required('user', int),
  content: optional('content', text).leftOutWhenNull(),
}) {}
