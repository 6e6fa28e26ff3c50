// Writes the daily-tarot tables public/assets/csvs/{tq,dx,hz}-tarot.csv (one header row, then five
// cells per card: number, title, keywords, description with each paragraph closed by "</p>", picture)
// and one small picture per card under public/assets/images/tarot/.
//   npx tsx scripts/make_tarot_tables.ts
// The texts are our own (tarot_cards.ts); the pictures are drawn here from a few shapes.
import { mkdirSync, writeFileSync } from 'node:fs';
import Papa from 'papaparse';
import { brandNames, brands } from '../src/platform/brands';
import { tarotCards, type CardData, type CardText, type Motif } from './tarot_cards';

// Each brand's table in its language, where the brand table says the app finds it.
const publicFolder = new URL('../public/', import.meta.url);
/**
 * The closing slash in the argument matters: URL resolution replaces whatever follows the last
 * slash of a base, so without it the picture folder would resolve beside assets instead of inside
 * it.
 */
const root = new URL('assets/', publicFolder);

/**
 * The result is relative to the public folder, has no leading slash and goes unchanged into the
 * fifth cell of every table. main() derives the picture's file name from the same string, so table
 * and disk can't disagree.
 */
export function imagePath(card: CardData): string {
  // Two digits keep a folder listing in card order: card 7 gives 07-the-chariot.svg, which sorts
  // before 10-wheel-of-fortune.svg.
  return `assets/images/tarot/${String(card.number).padStart(2, '0')}-${card.slug}.svg`;
}

/**
 * The number and picture come from the card and the words from the text, so the tables of all
 * languages share their first and last cells.
 */
function row(card: CardData, text: CardText): string[] {
  // The cell order must match the header row in main(), since nothing ties a cell to its column
  // but its position.
  return [
    String(card.number),
    text.title,
    text.keywords,
    text.paragraphs.map((p) => `${p}</p>`).join(''),
    imagePath(card),
  ];
}

/**
 * Indexed by card number, so position is meaning: entry 0 is a plain 0 because Roman numerals have
 * no zero, and entry 9 is IX. A number past 21 would put the word undefined on the picture.
 */
const romans = [
  '0',
  'I',
  'II',
  'III',
  'IV',
  'V',
  'VI',
  'VII',
  'VIII',
  'IX',
  'X',
  'XI',
  'XII',
  'XIII',
  'XIV',
  'XV',
  'XVI',
  'XVII',
  'XVIII',
  'XIX',
  'XX',
  'XXI',
];

/**
 * Declared ahead of the two attribute strings below, which copy its value as the module loads.
 */
const gold = '#e8c372';
/**
 * The explicit fill of none is needed because SVG fills shapes with black by default, which would
 * turn every outline into a blot.
 */
const line = `fill="none" stroke="${gold}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`;
const solid = `fill="${gold}"`;

// Each motif sits in the box 20..100 x 50..150 of a 120 x 200 card.
const motifs: Record<Motif, string> = {
  path: `<circle cx="60" cy="70" r="12" ${line}/><path d="M30 150 Q60 110 50 95 T70 60" ${line}/><path d="M40 150 L80 150" ${line}/>`,
  wand: `<path d="M45 140 L75 60" ${line}/><circle cx="77" cy="55" r="6" ${solid}/><path d="M35 75 h20 M45 65 v20" ${line}/>`,
  veil: `<path d="M30 60 h60 v80 h-60 z" ${line}/><path d="M30 60 Q60 100 90 60" ${line}/><circle cx="60" cy="115" r="10" ${line}/>`,
  wheat: `<path d="M60 145 V70" ${line}/><path d="M60 80 q-14 -4 -16 -18 M60 80 q14 -4 16 -18 M60 100 q-14 -4 -16 -18 M60 100 q14 -4 16 -18 M60 120 q-14 -4 -16 -18 M60 120 q14 -4 16 -18" ${line}/>`,
  throne: `<path d="M38 145 V75 h44 V145 M38 115 h44 M30 145 h60" ${line}/><path d="M48 75 V60 l12 -8 l12 8 V75" ${line}/>`,
  keys: `<circle cx="45" cy="70" r="10" ${line}/><path d="M52 77 L85 140 M78 127 l8 -4 M72 115 l8 -4" ${line}/><circle cx="75" cy="70" r="10" ${line}/><path d="M68 77 L35 140 M42 127 l-8 -4" ${line}/>`,
  hearts: `<path d="M45 120 C20 100 30 75 45 88 C60 75 70 100 45 120 z" ${line}/><path d="M75 120 C50 100 60 75 75 88 C90 75 100 100 75 120 z" ${line}/>`,
  chariot: `<path d="M32 80 h56 l-8 40 h-40 z" ${line}/><circle cx="42" cy="132" r="12" ${line}/><circle cx="78" cy="132" r="12" ${line}/><path d="M60 80 V60 l14 8 l-14 8" ${line}/>`,
  lion: `<circle cx="60" cy="100" r="30" ${line}/><circle cx="60" cy="100" r="16" ${line}/><circle cx="54" cy="96" r="2" ${solid}/><circle cx="66" cy="96" r="2" ${solid}/><path d="M56 106 q4 4 8 0" ${line}/>`,
  lantern: `<path d="M60 55 V68 M48 68 h24 l-4 40 h-16 z M50 108 h20" ${line}/><circle cx="60" cy="88" r="6" ${solid}/><path d="M35 150 L60 125 L85 150" ${line}/>`,
  wheel: `<circle cx="60" cy="100" r="34" ${line}/><circle cx="60" cy="100" r="8" ${line}/><path d="M60 66 V134 M26 100 H94 M36 76 L84 124 M84 76 L36 124" ${line}/>`,
  scales: `<path d="M60 60 V140 M45 140 h30 M30 75 H90" ${line}/><path d="M30 75 l-10 30 h20 z M90 75 l-10 30 h20 z" ${line}/>`,
  tree: `<path d="M40 60 H80 M60 60 V80" ${line}/><circle cx="60" cy="88" r="8" ${line}/><path d="M60 96 V130 M60 110 L48 100 M60 110 L72 100 M50 130 L60 145 L70 130" ${line}/>`,
  rose: `<circle cx="60" cy="90" r="22" ${line}/><path d="M60 72 q12 10 0 18 q-12 8 0 18 M42 90 q18 -6 36 0" ${line}/><path d="M60 112 V148 M60 130 q12 -4 16 -14" ${line}/>`,
  cups: `<path d="M28 70 h24 l-4 24 h-16 z M40 94 V108 M32 108 h16" ${line}/><path d="M68 110 h24 l-4 24 h-16 z M80 134 V146 M72 146 h16" ${line}/><path d="M52 78 Q70 80 76 108" ${line}/>`,
  chain: `<ellipse cx="45" cy="85" rx="12" ry="18" ${line}/><ellipse cx="60" cy="105" rx="12" ry="18" ${line}/><ellipse cx="75" cy="125" rx="12" ry="18" ${line}/>`,
  tower: `<path d="M45 150 V80 h30 V150 M40 150 h40 M42 80 l4 -14 h28 l4 14" ${line}/><path d="M90 52 L76 72 h10 L72 92" ${line}/><rect x="55" y="100" width="10" height="16" ${solid}/>`,
  star: `<path d="M60 58 L69 86 L98 86 L74 103 L83 131 L60 114 L37 131 L46 103 L22 86 L51 86 Z" ${line}/><circle cx="60" cy="96" r="5" ${solid}/>`,
  moon: `<path d="M72 62 A38 38 0 1 0 72 138 A30 30 0 1 1 72 62 z" ${line}/><circle cx="86" cy="72" r="2" ${solid}/><circle cx="92" cy="100" r="2" ${solid}/>`,
  sun: `<circle cx="60" cy="100" r="20" ${line}/><path d="M60 62 V72 M60 128 V138 M22 100 H32 M88 100 H98 M33 73 L40 80 M80 120 L87 127 M87 73 L80 80 M40 120 L33 127" ${line}/>`,
  horn: `<path d="M30 110 L82 70 l6 14 L40 124 z" ${line}/><path d="M88 70 q10 -2 8 12" ${line}/><path d="M30 140 h60 M40 150 h40" ${line}/>`,
  wreath: `<ellipse cx="60" cy="100" rx="30" ry="42" ${line}/><path d="M40 70 q-8 4 -6 12 M80 70 q8 4 6 12 M34 110 q-6 6 -2 14 M86 110 q6 6 2 14" ${line}/><circle cx="60" cy="100" r="6" ${solid}/>`,
};

/**
 * Later SVG elements paint over earlier ones, so the background comes first, then the inner frame,
 * the numeral and the motif. The numeral's baseline at 36 and the short rule at 172 lie outside
 * the motif's band of 50 to 150, so no drawing runs into them.
 */
function svg(card: CardData): string {
  // The outer frame is inset by 2 because a stroke straddles its edge: with width 3 it reaches
  // from 0.5 to 119.5 across and from 0.5 to 199.5 down, just inside the view box.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 200" width="240" height="400">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2350"/><stop offset="1" stop-color="#4a3a7a"/></linearGradient></defs>` +
    `<rect x="2" y="2" width="116" height="196" rx="10" fill="url(#g)" stroke="${gold}" stroke-width="3"/>` +
    `<rect x="10" y="10" width="100" height="180" rx="6" fill="none" stroke="${gold}" stroke-width="1" opacity=".6"/>` +
    `<text x="60" y="36" text-anchor="middle" font-family="serif" font-size="16" fill="${gold}">${romans[card.number]}</text>` +
    motifs[card.motif] +
    `<path d="M40 172 h40" stroke="${gold}" stroke-width="1.5" opacity=".7"/>` +
    `</svg>\n`
  );
}

/**
 * Tables are written once per brand, pictures once in total, since a picture holds no words in any
 * language.
 */
function main(): void {
  // If two brands named the same table file, the later one would overwrite the earlier.
  for (const { tarotTable, language } of brandNames.map((b) => brands[b])) {
    // The brand's language is used directly as a property name on the card, so it has to be one of
    // en, nl or fr. Rows keep the order of tarotCards; nothing is sorted.
    const rows = [
      ['Id', 'Title', 'Keywords', 'Description', 'Image'],
      ...tarotCards.map((c) => row(c, c[language])),
    ];
    // Quoting every cell keeps the commas in keywords and descriptions from splitting them into
    // extra columns. The newline is set because Papa Parse otherwise ends rows with a carriage
    // return and line feed.
    const text = Papa.unparse(rows, { quotes: true, newline: '\n' });
    // Papa Parse puts newlines between rows only, so the last one is added here. The write
    // replaces an existing table but doesn't create folders, so the table's folder must already be
    // there.
    writeFileSync(new URL(tarotTable, publicFolder), `${text}\n`);
  }
  // This is used as a base URL below, so it too needs its closing slash.
  const folder = new URL('images/tarot/', root);
  // With recursive set, missing parent folders are made and an existing folder is no error, so the
  // script can be run again. Pictures from earlier runs are not removed.
  mkdirSync(folder, { recursive: true });
  for (const card of tarotCards) {
    // The folder already holds the prefix, so it is cut off: assets/images/tarot/00-the-fool.svg
    // becomes 00-the-fool.svg. Left in, it would be resolved a second time below the folder. The
    // prefix must stay equal to the one in imagePath().
    writeFileSync(new URL(imagePath(card).replace('assets/images/tarot/', ''), folder), svg(card));
  }
}

// This call has to come after the constants above, which can't be read before their declarations
// have run. It also runs on import, so a module that imports imagePath() from here writes all the
// files too.
main();
