// Reference lists: expert categories and specialisms, the horoscope texts of every sign, the brand's
// periods and every subject in the API's language, and the client's access code for phone consultations.
import type { FakeApi } from '../api';
import { ok, requireUser } from '../helpers';
import { requestBrand } from './brand_helpers';
import type { BrandName } from '../../src/platform/brands';
import { loadFixture, type FakeLang, type FakeState } from '../state';

/**
 * Serves the lookup lists from a seeded slice, builds horoscope texts on request, and hands out
 * phone access codes. The horoscopes need no stored state: language and brand come from the
 * request, and each text is picked by arithmetic on list positions, so the same request gives the
 * same answer. The access codes are the one part that changes after seeding, since a missing code
 * is written into the slice when its user first asks. That route also is the only one here that
 * requires a signed-in user.
 */
interface NamedItem {
  id: number;
  name: string;
  slug: string;
}

export interface ReferenceSlice {
  categories: NamedItem[];
  specialisms: NamedItem[];
  /** Client user id -> phone access code. */
  call_pins: Record<string, string>;
}

declare module '../state' {
  interface FakeState {
    reference: ReferenceSlice;
  }
}

/**
 * Uses the loaded object directly as the slice, so the JSON shares its field names, including the
 * snake-case call_pins.
 */
export function seedReference(state: FakeState): void {
  state.reference = loadFixture<ReferenceSlice>(state, 'reference.json', {
    categories: [],
    specialisms: [],
    call_pins: {},
  });
}

/**
 * The position in this list feeds the choice of text, so reordering the signs changes what each
 * one is told. The reply follows this order too.
 */
const signs = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
];
/**
 * Holds the periods of all brands together. A period's place in this full list, not in the brand's
 * own shorter list, counts in the choice of text: weekly is 3 for each brand that has it.
 */
const periods = ['today', 'tomorrow', 'daily', 'weekly', 'monthly'] as const;
const subjects = ['general', 'love', 'erotic', 'career', 'health'] as const;

/**
 * Derived from the array, so a period added there must also get a word in every language before
 * the code type-checks. Subject works the same way for the lines.
 */
type Period = (typeof periods)[number];
type Subject = (typeof subjects)[number];

/**
 * Each subject needs at least one line, and no line may be empty: the choice divides by the list's
 * length and then reads the line's first letter.
 */
interface HoroscopeWords {
  period: Record<Period, string>;
  lines: Record<Subject, string[]>;
}

// Our own short texts; a sign gets a line chosen by sign, period and subject.
const words: Record<FakeLang, HoroscopeWords> = {
  en: {
    period: {
      today: 'Today',
      tomorrow: 'Tomorrow',
      daily: 'This day',
      weekly: 'This week',
      monthly: 'This month',
    },
    lines: {
      general: [
        'small steps bring more than grand plans; finish what you started.',
        'an unexpected message puts you in a good mood.',
        'trust your first impression and keep your pace.',
      ],
      love: [
        'a sincere word brings you closer to the one you care about.',
        'give your partner space and the warmth comes back by itself.',
        'an old friendship may show a new side.',
      ],
      erotic: [
        'playfulness and surprise rekindle the spark.',
        'slow down and enjoy the moment together.',
        'say what you wish for; openness is attractive.',
      ],
      career: [
        'a colleague values your help more than you think.',
        'put your ideas on paper before you present them.',
        'a careful look at the numbers pays off.',
      ],
      health: [
        'a walk in the fresh air clears your head.',
        'drink enough water and go to bed a little earlier.',
        'listen to your body and take a real break.',
      ],
    },
  },
  nl: {
    period: {
      today: 'Vandaag',
      tomorrow: 'Morgen',
      daily: 'Deze dag',
      weekly: 'Deze week',
      monthly: 'Deze maand',
    },
    lines: {
      general: [
        'Kleine stappen brengen meer dan grote plannen; maak af waar je aan begon.',
        'Een onverwacht bericht zet je in een goed humeur.',
        'Vertrouw je eerste indruk en houd je eigen tempo aan.',
      ],
      love: [
        'Een oprecht woord brengt je dichter bij wie je liefhebt.',
        'Geef je partner ruimte en de warmte keert vanzelf terug.',
        'Een oude vriendschap laat misschien een nieuwe kant zien.',
      ],
      erotic: [
        'Speelsheid en verrassing wakkeren de vonk weer aan.',
        'Doe het rustig aan en geniet samen van het moment.',
        'Zeg wat je wenst; openheid is aantrekkelijk.',
      ],
      career: [
        'Een collega waardeert je hulp meer dan je denkt.',
        'Zet je ideeën op papier voordat je ze presenteert.',
        'Een zorgvuldige blik op de cijfers loont.',
      ],
      health: [
        'Een wandeling in de buitenlucht maakt je hoofd leeg.',
        'Drink genoeg water en ga wat vroeger naar bed.',
        'Luister naar je lichaam en neem echt pauze.',
      ],
    },
  },
  fr: {
    period: {
      today: 'Aujourd’hui',
      tomorrow: 'Demain',
      daily: 'Ce jour',
      weekly: 'Cette semaine',
      monthly: 'Ce mois-ci',
    },
    lines: {
      general: [
        'les petits pas valent mieux que les grands projets ; terminez ce que vous avez commencé.',
        'un message inattendu vous met de bonne humeur.',
        'fiez-vous à votre première impression et gardez votre rythme.',
      ],
      love: [
        'un mot sincère vous rapproche de la personne qui compte pour vous.',
        'laissez de l’espace à votre partenaire et la chaleur reviendra.',
        'une vieille amitié pourrait révéler une nouvelle facette.',
      ],
      erotic: [
        'le jeu et la surprise raniment l’étincelle.',
        'ralentissez et savourez le moment à deux.',
        'dites ce que vous désirez ; la franchise séduit.',
      ],
      career: [
        'un collègue apprécie votre aide plus que vous ne le pensez.',
        'mettez vos idées par écrit avant de les présenter.',
        'un regard attentif sur les chiffres sera payant.',
      ],
      health: [
        'une promenade au grand air vous éclaircit les idées.',
        'buvez assez d’eau et couchez-vous un peu plus tôt.',
        'écoutez votre corps et faites une vraie pause.',
      ],
    },
  },
};

// Each brand publishes its own periods: tirsdale by day (today, tomorrow), the others per day, week
// and month.
const brandPeriods: Record<BrandName, readonly Period[]> = {
  tirsdale: ['today', 'tomorrow'],
  dunmere: ['daily', 'weekly', 'monthly'],
  hollisk: ['daily', 'weekly', 'monthly'],
};

/**
 * Returns one entry for each combination of sign, brand period and subject, grouped in that order.
 * With 12 signs and 5 subjects, a brand with two periods gets 120 entries and one with three gets
 * 180.
 */
export function horoscopeTexts(
  lang: FakeLang,
  brand: BrandName,
): { period: Period; subject: Subject; horoscope: string; content: string }[] {
  const w = words[lang];
  return signs.flatMap((horoscope, s) =>
    brandPeriods[brand]
      .map((period) => [period, periods.indexOf(period)] as const)
      .flatMap(([period, p]) =>
        subjects.map((subject, j) => {
          const lines = w.lines[subject];
          // Adding the three positions moves one line on with each step in sign, period or
          // subject, and the remainder wraps around. Taurus (1), weekly (3) and love (1) add up to
          // 5, and 5 % 3 picks the third love line. Signs three places apart, such as aries and
          // cancer, therefore share a text for the same period and subject.
          const line = lines[(s + p + j) % lines.length];
          // French puts a space before the colon. The capital is set here because the English and
          // French lines are stored in lower case; the Dutch ones already have it. The example
          // above reads "This week: An old friendship may show a new side."
          const content = `${w.period[period]}${lang === 'fr' ? ' : ' : ': '}${line[0].toUpperCase()}${line.slice(1)}`;
          return { period, subject, horoscope, content };
        }),
      ),
  );
}

export function registerReferenceRoutes(api: FakeApi): void {
  api.seed(seedReference);

  api.route('GET', 'categories/', (req) => ok(req.state.reference.categories));
  api.route('GET', 'specialisms/', (req) => ok(req.state.reference.specialisms));
  api.route('GET', 'horoscopes/', (req) => ok(horoscopeTexts(req.lang, requestBrand(req))));

  api.route('GET', 'callcodes/', (req) => {
    const user = requireUser(req);
    // This is the stored record itself, so a code made below is kept and the next request returns
    // the same one. A seeded code wins over a computed one. The formula stays within 100000 to
    // 999999, which keeps it at six digits: user 7 gives 55433, so the code is 155433. Since 7919
    // shares no factor with 900000, ids less than 900000 apart get different computed codes.
    const pins = req.state.reference.call_pins;
    // Every account has a code; accounts made while the service runs get one on first use.
    const pin = (pins[String(user.id)] ??= String(100000 + ((user.id * 7919) % 900000)));
    return ok({ call_pin: pin });
  });
}
