// The contact form's enquiries. Anyone may send one; the service keeps what it received.
import type { FakeApi } from '../api';
import { created, error } from '../helpers';
import { nextId, type FakeState } from '../state';

export interface EnquiryJson {
  id: number;
  name: string;
  email: string;
  subject: string;
  message: string;
  /** The sender's account, when signed in. */
  user: number | null;
}

declare module '../state' {
  interface FakeState {
    contact: { enquiries: EnquiryJson[] };
  }
}

export function seedContact(state: FakeState): void {
  state.contact = { enquiries: [] };
}

const fields = ['name', 'email', 'subject', 'message'] as const;
/**
 * Typed by the fields list, so adding a field there without a limit here does not compile.
 */
const maxLengths: Record<(typeof fields)[number], number> = {
  name: 255,
  email: 254,
  subject: 255,
  message: 20000,
};

export function registerContactRoutes(api: FakeApi): void {
  api.seed(seedContact);

  api.route('POST', 'contact/', (req) => {
    // A missing or non-object body is treated as empty, so the sender gets the normal list of
    // required fields.
    const body =
      typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
    const problems: Record<string, string[]> = {};
    // All fields are checked before replying, so one answer names each faulty field. The branches
    // run in order and a field gets just one problem: missing or not a string, then blank, then
    // too long. The length counts the untrimmed value.
    for (const field of fields) {
      const value = body[field];
      if (typeof value !== 'string') problems[field] = ['This field is required.'];
      else if (value.trim() === '') problems[field] = ['This field may not be blank.'];
      else if (value.length > maxLengths[field])
        problems[field] = [`Ensure this field has no more than ${maxLengths[field]} characters.`];
    }
    // Has to come before the record is built: the string casts below rely on the loop having
    // passed each field, and a refused enquiry uses up no id.
    if (Object.keys(problems).length > 0) return error(400, problems);
    const enquiry: EnquiryJson = {
      id: nextId(req.state, 'enquiry'),
      name: body.name as string,
      email: body.email as string,
      subject: body.subject as string,
      message: body.message as string,
      user: req.user?.id ?? null,
    };
    req.state.contact.enquiries.push(enquiry);
    // The reply echoes only the submitted fields; the id and the linked account stay in the state.
    const { name, email, subject, message } = enquiry;
    return created({ name, email, subject, message });
  });
}
