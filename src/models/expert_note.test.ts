/*
 * Checks that a note's dates survive reading and writing, that bad fields are refused, and what
 * the placeholder note and the update body contain. One test fakes the clock, and the hook after
 * each test restores the real one even if an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpertNote, NoteUpdate } from './expert_note';

afterEach(() => {
  vi.useRealTimers();
});

describe('ExpertNote', () => {
  it('round-trips its dates', () => {
    const json = {
      id: 4,
      expert_user: 2,
      user: 9,
      content: 'Asks about work',
      created_at: '2024-03-05T10:20:30Z',
    };
    const note = ExpertNote.fromJson(json);
    // Dates are written with milliseconds, so 10:20:30Z comes back as 10:20:30.000Z.
    expect(note.toJson()).toEqual({ ...json, created_at: '2024-03-05T10:20:30.000Z', updated_at: null });
  });

  // Each change is spread over the base note, so user: undefined overwrites the 9.
  it.each([{ content: null }, { created_at: 'yesterday' }, { user: undefined }])('fails on %j', (change) => {
    const json = {
      id: 4,
      expert_user: 2,
      user: 9,
      content: '',
      created_at: '2024-03-05T10:20:30Z',
      ...change,
    };
    expect(() => ExpertNote.fromJson(json)).toThrow();
  });

  it('builds the placeholder of a client without a note', () => {
    // The clock must be fixed before ExpertNote.empty reads it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-01T08:00:00Z'));
    const note = ExpertNote.empty(9);
    expect([note.id, note.expertUser, note.user, note.content]).toEqual([-1, -1, 9, '']);
    expect(note.createdAt.millisecondsSinceEpoch).toBe(Date.parse('2024-06-01T08:00:00Z'));
    expect(note.updatedAt?.millisecondsSinceEpoch).toBe(note.createdAt.millisecondsSinceEpoch);
  });
});

describe('NoteUpdate', () => {
  // An empty string is still a value and is sent; content that is not given leaves its key out.
  it.each([
    [{ user: 9 }, { user: 9 }],
    [
      { user: 9, content: 'New' },
      { user: 9, content: 'New' },
    ],
    [
      { user: 9, content: '' },
      { user: 9, content: '' },
    ],
  ])('%j writes %j', (init, json) => {
    expect(new NoteUpdate(init).toJson()).toEqual(json);
  });
});
