// The experts' app and the consumer brands as data: names, titles, languages, hosts, pictures, ids
// and colours. The app, the build table, the fake service and the scripts all read them from here,
// so a brand is added or changed in this one file.
import type { AppLocale } from './localisation';

/** A consumer brand; the order is that of `AccountType`. */
export const brandNames = ['tirsdale', 'dunmere', 'hollisk'] as const;
export type BrandName = (typeof brandNames)[number];

/** The experts' app, then the brands: the order of `AppType`, two builds each. */
export type AppName = 'kelmora' | BrandName;
export type BuildPrefix = 'kelmora' | 'tq' | 'dx' | 'hz';

export interface AppFacts {
  name: AppName;
  /** The app's title on the device and in the app; not translated. */
  title: string;
  /** First part of the build keys ("tqDev", "tqProd") and of the brand's asset names. */
  buildPrefix: BuildPrefix;
  /** Launcher, splash and notification colours. */
  colours: { background: string; accent: string };
}

export interface BrandFacts extends AppFacts {
  name: BrandName;
  /** The language of the brand's site and texts, and of its API path ("/nl/api/"). */
  language: AppLocale;
  /** Production web host, and the environment variable that overrides it at build time. */
  host: string;
  hostVariable: string;
  /** Event channels of production builds; development builds all use "en" without a prefix. */
  publicChannel: string;
  privateChannelPrefix: string;
  /** The telephone number clients call in on. */
  callInNumber: string;
  /** Dates read month first ("MM-dd-yy") rather than day first. */
  monthFirstDates: boolean;
  /** The brand's picture on the welcome carousel and the experts' start-up page. */
  introImage: string;
  /** The brand's picture where an expert chooses or signs in to the brand account. */
  accountImage: string;
  /** The daily-tarot table in the brand's language. */
  tarotTable: string;
}

export const expertApp: AppFacts = {
  name: 'kelmora',
  title: 'Kelmora',
  buildPrefix: 'kelmora',
  colours: { background: '#2B2350', accent: '#FF7B51' },
};

export const brands: Readonly<Record<BrandName, BrandFacts>> = {
  tirsdale: {
    name: 'tirsdale',
    title: 'Tirsdale',
    buildPrefix: 'tq',
    colours: { background: '#3D2C8D', accent: '#FF7B51' },
    language: 'en',
    host: 'https://www.tirsdale.example',
    hostVariable: 'TIRSDALE_HOST',
    publicChannel: 'en',
    privateChannelPrefix: '',
    callInNumber: '+1 800 555 0100',
    monthFirstDates: true,
    introImage: 'assets/images/intro-tirsdale.png',
    accountImage: 'assets/images/welcome-tq.png',
    tarotTable: 'assets/csvs/tq-tarot.csv',
  },
  dunmere: {
    name: 'dunmere',
    title: 'Dunmere',
    buildPrefix: 'dx',
    colours: { background: '#0F4C5C', accent: '#FF7B51' },
    language: 'nl',
    host: 'https://www.dunmere.example',
    hostVariable: 'DUNMERE_HOST',
    publicChannel: 'dx_nl',
    privateChannelPrefix: 'dx_',
    callInNumber: '+31 20 555 0100',
    monthFirstDates: false,
    introImage: 'assets/images/intro-dunmere.png',
    accountImage: 'assets/images/welcome-dx.png',
    tarotTable: 'assets/csvs/dx-tarot.csv',
  },
  hollisk: {
    name: 'hollisk',
    title: 'Hollisk',
    buildPrefix: 'hz',
    colours: { background: '#6B2D5C', accent: '#FF7B51' },
    language: 'fr',
    host: 'https://www.hollisk.example',
    hostVariable: 'HOLLISK_HOST',
    publicChannel: 'hlk_fr',
    privateChannelPrefix: 'hlk_',
    callInNumber: '+33 1 55 55 01 00',
    monthFirstDates: false,
    introImage: 'assets/images/intro-hollisk.png',
    accountImage: 'assets/images/welcome-hz.png',
    tarotTable: 'assets/csvs/hz-tarot.csv',
  },
};

/** The experts' app, then each brand, in `AppType` order. */
export const apps: readonly AppFacts[] = [expertApp, ...brandNames.map((name) => brands[name])];

export function appFacts(name: AppName): AppFacts {
  return name === 'kelmora' ? expertApp : brands[name];
}

/** Application ids are "<prefix>.<app>.<dev|prod>". */
export const appIdPrefix = 'app.kelmora';

/** Hosts every production build shares: the staging server and the legal pages. */
export const sharedHosts = {
  staging: 'https://staging.kelmora.example',
  legal: 'https://legal.kelmora.example',
} as const;

/** One value per brand, such as its host. */
export function perBrand<T>(value: (brand: BrandName) => T): Record<BrandName, T> {
  return Object.fromEntries(brandNames.map((b) => [b, value(b)])) as Record<BrandName, T>;
}

/** The brand whose language `language` is; none for another language. */
export function brandOfLanguage(language: string): BrandFacts | undefined {
  return brandNames.map((name) => brands[name]).find((b) => b.language === language);
}
