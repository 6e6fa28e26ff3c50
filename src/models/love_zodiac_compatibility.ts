import type { WireEnum } from '../platform/json_codec';
import {
  CommunicationType,
  CommunicationTypeCsv,
  InterestAndHobbiesType,
  InterestAndHobbiesTypeCsv,
  SexAndIntimacyType,
  SexAndIntimacyTypeCsv,
  TrustAndLoyaltyType,
  TrustAndLoyaltyTypeCsv,
} from './enums/love_zodiac_trait_types';
import { HoroscopeType, HoroscopeTypeWire } from './enums/horoscope_type';

/** The value the argument itself names; a key inherited through its prototype was not named. */
function named<C extends object, K extends keyof C>(changes: C, key: K): C[K] | undefined {
  return Object.hasOwn(changes, key) ? changes[key] : undefined;
}

/** One part of a compatibility row: both signs' trait values and the part's score (-1: none). */
abstract class CompatibilityPart<T extends number> {
  constructor(
    readonly firstSignValue: T,
    readonly secondSignValue: T,
    readonly score: number,
  ) {}

  protected abstract make(first: T, second: T, score: number): this;

  /** New trait values, same score (the calculator swaps both sides to mirror a row). */
  copyWith(changes: { firstSignValue?: T; secondSignValue?: T }): this {
    return this.make(
      named(changes, 'firstSignValue') ?? this.firstSignValue,
      named(changes, 'secondSignValue') ?? this.secondSignValue,
      this.score,
    );
  }
}

export class Communication extends CompatibilityPart<CommunicationType> {
  protected make(first: CommunicationType, second: CommunicationType, score: number): this {
    return new Communication(first, second, score) as this;
  }
}

export class SexAndIntimacy extends CompatibilityPart<SexAndIntimacyType> {
  protected make(first: SexAndIntimacyType, second: SexAndIntimacyType, score: number): this {
    return new SexAndIntimacy(first, second, score) as this;
  }
}

export class InterestAndHobbies extends CompatibilityPart<InterestAndHobbiesType> {
  protected make(first: InterestAndHobbiesType, second: InterestAndHobbiesType, score: number): this {
    return new InterestAndHobbies(first, second, score) as this;
  }
}

export class TrustAndLoyalty extends CompatibilityPart<TrustAndLoyaltyType> {
  protected make(first: TrustAndLoyaltyType, second: TrustAndLoyaltyType, score: number): this {
    return new TrustAndLoyalty(first, second, score) as this;
  }
}

/** The five conclusion texts of a row. */
export class LoveZodiacConclusion {
  constructor(
    readonly overall: string,
    readonly communication: string,
    readonly sexAndIntimacy: string,
    readonly interestAndHobbies: string,
    readonly trustAndLoyalty: string,
  ) {}
}

/** Number of cells of a data row of the love-compatibility table. */
export const loveCompatibilityCellCount = 21;

/** One row of the love-compatibility table (a CSV asset, not JSON). */
export class LoveZodiacCompatibility {
  constructor(
    readonly firstSign: HoroscopeType,
    readonly secondSign: HoroscopeType,
    readonly description: string,
    readonly score: number,
    readonly communication: Communication,
    readonly sexAndIntimacy: SexAndIntimacy,
    readonly interestAndHobbies: InterestAndHobbies,
    readonly trustAndLoyalty: TrustAndLoyalty,
    readonly conclusion: LoveZodiacConclusion,
  ) {}

  /**
   * Reads one data row of 21 cells. Throws on an unknown sign, an unknown trait word, a text cell
   * of another kind or too few cells; a score cell that is not a whole number reads as -1.
   */
  static fromCsv(row: readonly unknown[]): LoveZodiacCompatibility {
    if (row.length < loveCompatibilityCellCount) {
      throw new RangeError(
        `LoveZodiacCompatibility: ${row.length} cells, expected ${loveCompatibilityCellCount}`,
      );
    }
    return new LoveZodiacCompatibility(
      sign(row[0], 0),
      sign(row[1], 1),
      textCell(row[2], 2),
      score(row[3]),
      new Communication(
        trait(CommunicationTypeCsv, row[4], 4),
        trait(CommunicationTypeCsv, row[5], 5),
        score(row[6]),
      ),
      new SexAndIntimacy(
        trait(SexAndIntimacyTypeCsv, row[7], 7),
        trait(SexAndIntimacyTypeCsv, row[8], 8),
        score(row[9]),
      ),
      new InterestAndHobbies(
        trait(InterestAndHobbiesTypeCsv, row[10], 10),
        trait(InterestAndHobbiesTypeCsv, row[11], 11),
        score(row[12]),
      ),
      new TrustAndLoyalty(
        trait(TrustAndLoyaltyTypeCsv, row[13], 13),
        trait(TrustAndLoyaltyTypeCsv, row[14], 14),
        score(row[15]),
      ),
      new LoveZodiacConclusion(
        textCell(row[16], 16),
        textCell(row[17], 17),
        textCell(row[18], 18),
        textCell(row[19], 19),
        textCell(row[20], 20),
      ),
    );
  }

  /** New signs and parts; the description, score and conclusion are kept. */
  copyWith(changes: {
    firstSign?: HoroscopeType;
    secondSign?: HoroscopeType;
    communication?: Communication;
    sexAndIntimacy?: SexAndIntimacy;
    interestAndHobbies?: InterestAndHobbies;
    trustAndLoyalty?: TrustAndLoyalty;
  }): LoveZodiacCompatibility {
    return new LoveZodiacCompatibility(
      named(changes, 'firstSign') ?? this.firstSign,
      named(changes, 'secondSign') ?? this.secondSign,
      this.description,
      this.score,
      named(changes, 'communication') ?? this.communication,
      named(changes, 'sexAndIntimacy') ?? this.sexAndIntimacy,
      named(changes, 'interestAndHobbies') ?? this.interestAndHobbies,
      named(changes, 'trustAndLoyalty') ?? this.trustAndLoyalty,
      this.conclusion,
    );
  }
}

function textCell(cell: unknown, index: number): string {
  if (typeof cell !== 'string') throw new TypeError(`LoveZodiacCompatibility: cell ${index} must be text`);
  return cell;
}

function sign(cell: unknown, index: number): HoroscopeType {
  const found = HoroscopeTypeWire.fromName(textCell(cell, index).toLowerCase());
  if (found === null) throw new RangeError(`LoveZodiacCompatibility: unknown sign ${JSON.stringify(cell)}`);
  return found;
}

function trait<E extends number>(type: WireEnum<E>, cell: unknown, index: number): E {
  const found = type.fromWire(textCell(cell, index));
  if (found === null) throw new Error(`${type.name} invalid: ${String(cell)}`);
  return found;
}

/** The cell's text form as a whole number; -1 for anything else (a score never fails). */
function score(cell: unknown): number {
  const form = typeof cell === 'string' ? cell.trim() : typeof cell === 'number' ? String(cell) : '';
  return /^[+-]?\d+$/.test(form) ? Number.parseInt(form, 10) : -1;
}
