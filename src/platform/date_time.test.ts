/*
 * Pins down how date and time text is read, written, compared and shifted. The first group runs
 * once per time zone, because text without an offset takes its instant from the device zone while
 * its wall-clock fields must stay as sent. The second group works on UTC or offset values and runs
 * once. Expected results are literals or come from the native Date, which serves as the reference
 * for the device zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime, FormatError } from './date_time';

/**
 * Amsterdam and New York lie on either side of UTC and change their clocks; Kolkata's half-hour
 * offset would expose arithmetic in whole hours.
 */
const zones = ['UTC', 'Europe/Amsterdam', 'America/New_York', 'Asia/Kolkata'] as const;
const originalZone = process.env.TZ;

describe.each(zones)('in time zone %s', (zone) => {
  beforeAll(() => {
    // Set in a hook because the describe bodies for all zones run before the first test; assigned
    // there, the last zone would apply to every case.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = originalZone;
  });

  it.each([
    // [text read, written back, isUtc]
    ['2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z', true],
    ['2024-03-05T10:20:30', '2024-03-05T10:20:30.000', false],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123456Z', true],
    ['2024-03-05T10:20:30.1234567', '2024-03-05T10:20:30.123456', false],
    ['2024-03-05T10:20:30.5', '2024-03-05T10:20:30.500', false],
    ['2024-03-05T10:20:30.000001Z', '2024-03-05T10:20:30.000001Z', true],
    ['20240305T102030Z', '2024-03-05T10:20:30.000Z', true],
    ['2024-03-05 10:20', '2024-03-05T10:20:00.000', false],
    ['2024-03-05T10', '2024-03-05T10:00:00.000', false],
    ['2024-03-05T10:20:30+01:00', '2024-03-05T09:20:30.000Z', true],
    ['2024-03-05T10:20:30-0800', '2024-03-05T18:20:30.000Z', true],
    ['2024-03-05T10:20:30+05:30', '2024-03-05T04:50:30.000Z', true],
    ['2024-03-05T00:20:30+01', '2024-03-04T23:20:30.000Z', true],
    ['2024-03-05T10:20:30z', '2024-03-05T10:20:30.000Z', true],
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
    // Falls in the spring-forward gap in Amsterdam and New York: the wall clock is kept as sent.
    ['2024-03-31T02:30:00', '2024-03-31T02:30:00.000', false],
    ['2024-03-10T02:30:00', '2024-03-10T02:30:00.000', false],
  ])('reads %s and writes %s', (input, written, isUtc) => {
    // A Z or an offset makes the value UTC, with the offset subtracted: 00:20:30+01 becomes
    // 23:20:30 on the day before. Text with neither stays local. Digits past the sixth are cut,
    // not rounded, so .1234567 is kept as .123456.
    const value = DateTime.parse(input);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
  });

  it.each([
    '',
    '2024-3-5',
    '05-03-2024',
    '2024-03-05T',
    '2024-13-01',
    '2024-02-30',
    '2024-03-05T25:00',
    'yesterday',
    '2024-03-05T10:20:30 CET',
  ])('rejects %j with a format error', (input) => {
    // Two of the inputs have the right shape but name no real date: month 13 and 30 February.
    // Native Date arithmetic would roll the latter over to 1 March, so the fields need a range
    // check of their own.
    expect(() => DateTime.parse(input)).toThrow(FormatError);
  });

  it('keeps calendar dates on their day, whatever the zone', () => {
    // In New York this instant is still the evening of 16 May, so the day must come from the
    // value's own fields and not from a conversion to local time.
    expect(DateTime.parse('1990-05-17T00:00:00Z').toDateString()).toBe('1990-05-17');
    expect(DateTime.parse('1990-05-17').toDateString()).toBe('1990-05-17');
    expect(DateTime.parse('1990-05-17T23:59:59.999Z').toDateString()).toBe('1990-05-17');
    expect(DateTime.local(2023, 12, 22).toDateString()).toBe('2023-12-22');
  });

  it('gives a local text the instant of the device zone and a zoned text its own instant', () => {
    const utc = DateTime.parse('2024-07-01T12:00:00Z');
    expect(utc.millisecondsSinceEpoch).toBe(Date.UTC(2024, 6, 1, 12));
    const local = DateTime.parse('2024-07-01T12:00:00');
    // Date counts months from 0, so 6 is July here, matching the 07 in the text.
    expect(local.millisecondsSinceEpoch).toBe(new Date(2024, 6, 1, 12).getTime());
    expect(local.toUtc().toLocal().toIso8601String()).toBe('2024-07-01T12:00:00.000');
  });

  it('moves a UTC instant to local wall-clock fields without changing the instant', () => {
    const utc = DateTime.parse('2024-01-15T23:30:00.250123Z');
    const local = utc.toLocal();
    // Date holds whole milliseconds, so the .250123 is split: 250 goes in here and the remaining
    // 123 microseconds are checked separately below.
    const expected = new Date(Date.UTC(2024, 0, 15, 23, 30, 0, 250));
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([
      expected.getFullYear(),
      expected.getMonth() + 1,
      expected.getDate(),
      expected.getHours(),
      expected.getMinutes(),
    ]);
    expect(local.microsecond).toBe(123);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.microsecondsSinceEpoch).toBe(utc.microsecondsSinceEpoch);
  });

  it('formats wall-clock fields for display without a zone change', () => {
    // The fields are copied as they read, so 10:20 UTC shows as 10:20 in every zone tested; the
    // resulting Date is for display and need not mark the same instant.
    const d = DateTime.parse('2024-03-05T10:20:30Z').toWallClockDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 2, 5, 10, 20,
    ]);
  });
});

describe('DateTime', () => {
  it('orders values by instant, across the UTC flag', () => {
    // 10:00+02:00 is 08:00 UTC, which is earlier than 09:00Z although its hour reads later.
    const a = DateTime.parse('2024-03-05T10:00:00+02:00');
    const b = DateTime.parse('2024-03-05T09:00:00Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.compareTo(a)).toBe(1);
    expect(DateTime.utc(2024, 3, 5, 8).isAtSameMomentAs(a)).toBe(true);
  });

  it('writes the text form with a blank and the wire form with a T', () => {
    // The last two arguments are milliseconds and microseconds: 6 and 7 are written as .006007.
    const value = DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7);
    expect(value.toString()).toBe('2024-01-02 03:04:05.006007Z');
    expect(value.toIso8601String()).toBe('2024-01-02T03:04:05.006007Z');
    expect(JSON.stringify({ at: value })).toBe('{"at":"2024-01-02T03:04:05.006007Z"}');
  });

  it('adds durations on the instant', () => {
    // 2024 is a leap year, so two hours after 23:00 on 28 February is 01:00 on the 29th.
    expect(DateTime.utc(2024, 2, 28, 23).add({ hours: 2 }).toIso8601String()).toBe(
      '2024-02-29T01:00:00.000Z',
    );
    // Taking one microsecond from midnight on 1 January has to borrow through every field, back
    // into the previous year.
    expect(DateTime.utc(2024, 1, 1).add({ microseconds: -1 }).toIso8601String()).toBe(
      '2023-12-31T23:59:59.999999Z',
    );
  });

  it('writes years before 1000 with four digits', () => {
    // Date.UTC reads the years 0 to 99 as 1900 to 1999, so year 99 must neither turn into 1999 nor
    // lose its leading zeros.
    expect(DateTime.parse('0099-01-01T00:00:00Z').toIso8601String()).toBe('0099-01-01T00:00:00.000Z');
  });
});
