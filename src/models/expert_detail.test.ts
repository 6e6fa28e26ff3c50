/*
 * Checks how an expert profile is read from JSON, sorted by availability, searched for a video id
 * and matched against the favourite ids. Profiles come from one helper that fills in the two
 * required fields, so a case states only what it varies. A logging stub installed once collects
 * messages in a shared array, which lets the video cases assert exactly what was logged.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLoggingService } from '../app_globals';
import { ArgumentError } from '../platform/json_codec';
import { AppAvailability } from './enums/app_availability';
import { ExpertDetail, ExpertDetailsExtension, setFavoriteExpertUserIdsReader } from './expert_detail';

const logged: string[] = [];
beforeAll(() => {
  setLoggingService({ logError: (message) => logged.push(message), logDebug: () => {} });
});
beforeEach(() => {
  // The array is a const that the stub keeps pushing to, so it is emptied in place; otherwise
  // messages would carry over into the next test.
  logged.length = 0;
});

/**
 * The case's fields are spread last and override the defaults, so { availability: null } replaces
 * 'ONLINE' and reaches the reader as null.
 */
const expert = (fields: Record<string, unknown> = {}): ExpertDetail =>
  ExpertDetail.fromJson({ user: 7, availability: 'ONLINE', ...fields });

describe('ExpertDetail reading', () => {
  it('fills the defaults of a minimal profile', () => {
    const e = expert();
    expect([e.categories, e.specialisms, e.new, e.enableCalls, e.allowEnableCalls]).toEqual([
      [],
      [],
      false,
      false,
      false,
    ]);
    expect([e.slug, e.reviewsAverage, e.pricePerMinute]).toEqual([null, null, null]);
  });

  it('reads the wire keys into their fields', () => {
    // 12.0 is simply the number 12 in JavaScript, so it passes as an int, while the price stays
    // text and keeps its trailing zero.
    const e = expert({
      slug: 'mira',
      categories: ['tarot'],
      review_count: 12.0,
      reviews_average: 4,
      price_per_minute: '1.50',
      call_boxnr: 301,
      new: true,
    });
    expect([
      e.slug,
      e.categories,
      e.reviewCount,
      e.reviewsAverage,
      e.pricePerMinute,
      e.callBoxnr,
      e.new,
    ]).toEqual(['mira', ['tarot'], 12, 4, '1.50', 301, true]);
    // No image was given, yet its key is written as null instead of being left out.
    expect(e.toJson()).toMatchObject({
      user: 7,
      availability: 'ONLINE',
      price_per_minute: '1.50',
      image: null,
    });
  });

  // An unknown or null availability gives ArgumentError, a value of the wrong kind TypeError.
  // Nothing is converted: '7' is no user id and 1.5 is no text price.
  it.each([
    [{ availability: 'AWAY' }, ArgumentError],
    [{ availability: null }, ArgumentError],
    [{ user: '7' }, TypeError],
    [{ categories: [1] }, TypeError],
    [{ price_per_minute: 1.5 }, TypeError],
  ])('fails on %j', (fields, error) => {
    expect(() => expert(fields)).toThrow(error);
  });
});

describe('ExpertDetailsExtension.getSortedByStatus', () => {
  it('puts online, then busy, then offline, keeping the input order within a group', () => {
    const make = (user: number, availability: string): ExpertDetail => expert({ user, availability });
    const input = [make(1, 'OFFLINE'), make(2, 'ONLINE'), make(3, 'BUSY'), make(4, 'ONLINE')];
    const sorted = ExpertDetailsExtension.getSortedByStatus(input);
    // Users 2 and 4 are both online and keep their order, then comes 3 (busy) and 1 (offline).
    expect(sorted.map((e) => e.user)).toEqual([2, 4, 3, 1]);
    expect(input.map((e) => e.user)).toEqual([1, 2, 3, 4]);
    expect(sorted[0]!.availability).toBe(AppAvailability.online);
    expect(ExpertDetailsExtension.getSortedByStatus([])).toEqual([]);
  });
});

describe('ExpertDetail.getVideoId', () => {
  const iframe = (src: string): string =>
    `<iframe width="560" height="315" src="${src}" title="video" allowfullscreen></iframe>`;

  // In the second case a and b are earlier segments, and the query and fragment are not part of
  // the URL's path, so Ab-_9xYz012 remains. 64 characters is the longest id the pattern accepts.
  it.each([
    [iframe('https://www.youtube.com/embed/dQw4w9WgXcQ'), 'dQw4w9WgXcQ'],
    [iframe('https://www.youtube.com/embed/a/b/Ab-_9xYz012?si=XyZ&start=4#t'), 'Ab-_9xYz012'],
    [iframe('//www.youtube-nocookie.com/embed/Ab-_9xYz012'), 'Ab-_9xYz012'],
    [iframe('https://www.youtube.com/embed/x'), 'x'],
    [iframe(`https://www.youtube.com/embed/${'a'.repeat(64)}`), 'a'.repeat(64)],
  ])('takes the last path segment of %s', (snippet, id) => {
    expect(expert({ long_description_video: snippet }).getVideoId()).toBe(id);
    expect(logged).toEqual([]);
  });

  it.each([null, '', '   \n'])('gives none for %j without logging', (snippet) => {
    expect(expert({ long_description_video: snippet }).getVideoId()).toBeNull();
    expect(logged).toEqual([]);
  });

  // The path is then "/", whose last segment is empty; the id pattern needs at least one
  // character, so null comes from the catch branch.
  it('gives none for an address without a path', () => {
    expect(expert({ long_description_video: iframe('https://www.youtube.com') }).getVideoId()).toBeNull();
  });

  // The cases fail at different stages: no double-quoted src, no closing quote, an address URL
  // cannot parse, or an id the pattern rejects. The quote before onload ends the attribute early
  // and leaves an empty last segment. Percent escapes are decoded before the check, so %3C is
  // tested as "<".
  it.each([
    ['<iframe width="560"></iframe>'],
    ["<iframe src='https://www.youtube.com/embed/dQw4w9WgXcQ'></iframe>"],
    ['<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ'],
    [iframe('https://www.youtube.com/embed/"onload="alert(1)')],
    [iframe('https://www.youtube.com/embed/%3Cscript%3E')],
    [iframe('https://www.youtube.com/embed/dQw4w9WgXcQ%22%3E')],
    [iframe('http://[::1')],
    [iframe(`https://www.youtube.com/embed/${'a'.repeat(65)}`)],
    [iframe('https://www.youtube.com/embed/a.b')],
  ])('refuses %s, logging once with the snippet', (snippet) => {
    expect(expert({ long_description_video: snippet }).getVideoId()).toBeNull();
    expect(logged).toEqual([`ExpertDetail.getVideoId: ${snippet}`]);
  });
});

describe('ExpertDetail.getIsFavorite', () => {
  it('reads the favourite ids at the moment of the call', () => {
    let ids: number[] = [3];
    // The reader is module-level state and stays installed after this test.
    setFavoriteExpertUserIdsReader(() => ids);
    const e = expert({ user: 7 });
    expect(e.getIsFavorite()).toBe(false);
    // Reassigning ids changes the answer of the same profile object, which would fail if the list
    // were stored when the profile is built.
    ids = [3, 7];
    expect(e.getIsFavorite()).toBe(true);
  });
});
