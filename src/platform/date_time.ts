// The wire date-time value: microsecond precision and a UTC-or-local flag.
//
// A UTC value is an instant. A local value keeps its wall-clock fields exactly as read or built, so a
// local text is written back unchanged and a calendar date (a birthday) never moves with the device's
// time zone; its instant is worked out with the device's zone only when one is asked for.
//
//   DateTime.parse('2024-03-05T10:20:30Z')  -> UTC; toIso8601String() '2024-03-05T10:20:30.000Z'
//   DateTime.parse('2024-03-05T10:20:30')   -> local; toIso8601String() '2024-03-05T10:20:30.000'
//   DateTime.parse('1990-05-17').toDateString() -> '1990-05-17' in every time zone

/** A text that is not an accepted ISO-8601 date-time. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const microsPerMilli = 1000;
const microsPerSecond = 1_000_000;
const microsPerMinute = 60 * microsPerSecond;
const microsPerHour = 60 * microsPerMinute;
const microsPerDay = 24 * microsPerHour;

// Date, optional time ("T" or blank), optional zone ("Z" or a signed offset of hours and optional minutes).
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Milliseconds since the epoch of the given fields read as UTC (years below 100 included). */
function utcMillis(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcMillis(year, month + 1, 0)).getUTCDate();
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

export class DateTime {
  readonly isUtc: boolean;
  /** The wall-clock fields as microseconds since 1970-01-01T00:00 (read as UTC). */
  private readonly fieldMicros: number;

  private constructor(fieldMicros: number, isUtc: boolean) {
    this.fieldMicros = fieldMicros;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** A UTC value from its fields (month 1 to 12); fields out of range carry over as in `Date.UTC`. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return new DateTime(
      utcMillis(year, month, day, hour, minute, second, millisecond) * microsPerMilli + microsecond,
      true,
    );
  }

  /** A local value from its wall-clock fields (month 1 to 12). */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ) {
    return new DateTime(
      utcMillis(year, month, day, hour, minute, second, millisecond) * microsPerMilli + microsecond,
      false,
    );
  }

  /** The current local time (millisecond precision; follows fake timers). */
  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  static fromMicrosecondsSinceEpoch(micros: number, options: { isUtc?: boolean } = {}): DateTime {
    const utc = new DateTime(micros, true);
    return options.isUtc ? utc : utc.toLocal();
  }

  static fromMillisecondsSinceEpoch(millis: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMicrosecondsSinceEpoch(Math.trunc(millis) * microsPerMilli, options);
  }

  /** The instant of a JS Date, as a local value (or UTC when asked). */
  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /**
   * Reads ISO-8601: a date with or without hyphens, optionally "T" or a blank and a time (hours,
   * optional minutes and seconds, an optional fraction kept to the microsecond), optionally "Z" or an
   * offset. With a zone the result is UTC (offset applied); without one it is local.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (!match) throw new FormatError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const invalid =
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59;
    const offsetHours = zh === undefined ? 0 : Number(zh);
    const offsetMinutes = zm === undefined ? 0 : Number(zm);
    if (invalid || offsetHours > 23 || offsetMinutes > 59)
      throw new FormatError(`Invalid date format: ${text}`);
    const fractionMicros = fraction === undefined ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
    let micros = utcMillis(year, month, day, hour, minute, second) * microsPerMilli + fractionMicros;
    if (zone === undefined) return new DateTime(micros, false);
    if (sign !== undefined)
      micros -= (sign === '-' ? -1 : 1) * (offsetHours * microsPerHour + offsetMinutes * microsPerMinute);
    return new DateTime(micros, true);
  }

  /** `parse`, or null for text that is not a date-time. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  get microsecondsSinceEpoch(): number {
    if (this.isUtc) return this.fieldMicros;
    const millis = floorDiv(this.fieldMicros, microsPerMilli);
    const fields = new Date(millis);
    const local = new Date(
      fields.getUTCFullYear(),
      fields.getUTCMonth(),
      fields.getUTCDate(),
      fields.getUTCHours(),
      fields.getUTCMinutes(),
      fields.getUTCSeconds(),
      fields.getUTCMilliseconds(),
    );
    if (fields.getUTCFullYear() < 100) local.setFullYear(fields.getUTCFullYear());
    return local.getTime() * microsPerMilli + mod(this.fieldMicros, microsPerMilli);
  }

  get millisecondsSinceEpoch(): number {
    return floorDiv(this.microsecondsSinceEpoch, microsPerMilli);
  }

  private get fields(): Date {
    return new Date(floorDiv(this.fieldMicros, microsPerMilli));
  }

  get year(): number {
    return this.fields.getUTCFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.fields.getUTCMonth() + 1;
  }
  get day(): number {
    return this.fields.getUTCDate();
  }
  get hour(): number {
    return this.fields.getUTCHours();
  }
  get minute(): number {
    return this.fields.getUTCMinutes();
  }
  get second(): number {
    return this.fields.getUTCSeconds();
  }
  get millisecond(): number {
    return this.fields.getUTCMilliseconds();
  }
  get microsecond(): number {
    return mod(this.fieldMicros, microsPerMilli);
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.fields.getUTCDay() || 7;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  toLocal(): DateTime {
    if (!this.isUtc) return this;
    const local = new Date(floorDiv(this.fieldMicros, microsPerMilli));
    const fieldMillis = utcMillis(
      local.getFullYear(),
      local.getMonth() + 1,
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
      local.getMilliseconds(),
    );
    return new DateTime(fieldMillis * microsPerMilli + mod(this.fieldMicros, microsPerMilli), false);
  }

  /** The instant as a JS Date (milliseconds). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** A JS Date whose local fields are this value's own fields, for formatting without a zone change. */
  toWallClockDate(): Date {
    const f = this.fields;
    const date = new Date(
      f.getUTCFullYear(),
      f.getUTCMonth(),
      f.getUTCDate(),
      f.getUTCHours(),
      f.getUTCMinutes(),
      f.getUTCSeconds(),
      f.getUTCMilliseconds(),
    );
    if (f.getUTCFullYear() < 100) date.setFullYear(f.getUTCFullYear());
    return date;
  }

  /** The wire form: "yyyy-MM-ddTHH:mm:ss.mmm", three more digits when there are microseconds, "Z" when UTC. */
  toIso8601String(): string {
    return this.format('T');
  }

  /** The plain calendar date "yyyy-MM-dd" of the value's own fields. */
  toDateString(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The text form, as the wire form with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private format(separator: string): string {
    const micro = this.microsecond;
    return (
      `${this.toDateString()}${separator}${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro === 0 ? '' : pad(micro, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }

  add(duration: {
    days?: number;
    hours?: number;
    minutes?: number;
    seconds?: number;
    milliseconds?: number;
    microseconds?: number;
  }): DateTime {
    const micros =
      (duration.days ?? 0) * microsPerDay +
      (duration.hours ?? 0) * microsPerHour +
      (duration.minutes ?? 0) * microsPerMinute +
      (duration.seconds ?? 0) * microsPerSecond +
      (duration.milliseconds ?? 0) * microsPerMilli +
      (duration.microseconds ?? 0);
    return DateTime.fromMicrosecondsSinceEpoch(this.microsecondsSinceEpoch + micros, { isUtc: this.isUtc });
  }

  /** Microseconds from `other` to this instant. */
  differenceInMicroseconds(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.differenceInMicroseconds(other));
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
}
