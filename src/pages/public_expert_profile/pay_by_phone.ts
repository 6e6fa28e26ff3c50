// The telephone lines of the pay-by-phone card, by brand: the country label, the number as shown
// (and dialled) and an optional note.
import { AccountType, AppType, AppTypeExtension } from '../../models/enums/app_type';
import type { BrandName } from '../../platform/brands';

export interface PhoneLine {
  label: string;
  number: string;
  note: string | null;
}

export interface PayByPhoneLines {
  lines: PhoneLine[];
  /** Only the French brand ends with a reminder on international calls. */
  reminder: string | null;
}

export const frenchReminder =
  "si vous appelez depuis la Belgique, la Suisse, le Maghreb ou le Canada, les prix ci-joint exclus les coûts d'un appel international émis vers la France.";

/** "+31 20 555 0100" in national form: "020 555 0100". */
export function nationalForm(international: string): string {
  const match = /^\+\d{1,3}\s+(.*)$/.exec(international.trim());
  return match ? `0${match[1]}` : international;
}

/** The brand whose lines are shown: the build's, or in the experts' application the selected account's. */
export function phoneBrand(appType: AppType | null, selectedAccount: AccountType | null): AccountType | null {
  if (appType === null) return null;
  return AppTypeExtension.isExpertApp(appType) ? selectedAccount : AppTypeExtension.accountType(appType);
}

export function payByPhoneLines(
  brand: AccountType | null,
  numbers: Record<BrandName, string>,
): PayByPhoneLines {
  switch (brand) {
    case AccountType.tirsdale:
      return { lines: [{ label: 'USA:', number: numbers.tirsdale, note: null }], reminder: null };
    case AccountType.dunmere:
      return {
        lines: [
          { label: 'NL:', number: nationalForm(numbers.dunmere), note: null },
          {
            label: 'BE:',
            number: numbers.dunmere,
            note: '(incl. gebruikelijk tarief voor bellen naar Nederland)',
          },
        ],
        reminder: null,
      };
    case AccountType.hollisk: {
      const abroad = "(prix d'un appel vers la France)";
      return {
        lines: [
          { label: 'FR:', number: nationalForm(numbers.hollisk), note: "(prix d'un appel local)" },
          { label: 'BE:', number: numbers.hollisk, note: abroad },
          { label: 'CH:', number: numbers.hollisk, note: abroad },
          { label: 'CA:', number: numbers.hollisk, note: abroad },
        ],
        reminder: frenchReminder,
      };
    }
    default:
      return { lines: [], reminder: null };
  }
}
