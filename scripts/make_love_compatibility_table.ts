// Writes public/assets/csvs/tq-love-zodiac-compatibility.csv: one row per pair of signs (the
// calculator mirrors a row for the reverse order), two header rows, 21 cells per row.
//   npx tsx scripts/make_love_compatibility_table.ts
// Every text is our own; scores follow from the elements, modalities and trait levels below.
import { writeFileSync } from 'node:fs';

/**
 * Element and modality drive the lookups in the pair tables, with both names joined in
 * alphabetical order. A new value here needs an entry for each pairing in both the score table and
 * the text table, and the compiler will not ask for them because those tables are keyed by plain
 * strings.
 */
type Element = 'fire' | 'earth' | 'air' | 'water';
type Modality = 'cardinal' | 'fixed' | 'mutable';
/**
 * A level is used in two ways: as an index into the three labels of a words list, and as one digit
 * of a part-table key. It must therefore stay a single digit from 0 to 2.
 */
type Level = 0 | 1 | 2;

interface Sign {
  name: string;
  element: Element;
  modality: Modality;
  communication: Level; // Weak, Moderate, Strong
  intimacy: Level; // Conservative, Open Minded, Adventurous
  pace: Level; // Slow-Paced, Moderate-Paced, Fast-Paced
  trust: Level; // Low, Moderate, High
}

/**
 * The order matters. A sign's position feeds the nudge in its scores and decides which sign of a
 * pair is written first, so moving an entry changes numbers as well as the row order.
 */
const signs: Sign[] = [
  { name: 'Aries', element: 'fire', modality: 'cardinal', communication: 2, intimacy: 2, pace: 2, trust: 1 },
  { name: 'Taurus', element: 'earth', modality: 'fixed', communication: 1, intimacy: 0, pace: 0, trust: 2 },
  { name: 'Gemini', element: 'air', modality: 'mutable', communication: 2, intimacy: 1, pace: 2, trust: 0 },
  {
    name: 'Cancer',
    element: 'water',
    modality: 'cardinal',
    communication: 1,
    intimacy: 0,
    pace: 0,
    trust: 2,
  },
  { name: 'Leo', element: 'fire', modality: 'fixed', communication: 2, intimacy: 2, pace: 2, trust: 2 },
  { name: 'Virgo', element: 'earth', modality: 'mutable', communication: 1, intimacy: 0, pace: 1, trust: 2 },
  { name: 'Libra', element: 'air', modality: 'cardinal', communication: 2, intimacy: 1, pace: 1, trust: 1 },
  { name: 'Scorpio', element: 'water', modality: 'fixed', communication: 0, intimacy: 2, pace: 1, trust: 2 },
  {
    name: 'Sagittarius',
    element: 'fire',
    modality: 'mutable',
    communication: 2,
    intimacy: 2,
    pace: 2,
    trust: 0,
  },
  {
    name: 'Capricorn',
    element: 'earth',
    modality: 'cardinal',
    communication: 0,
    intimacy: 0,
    pace: 0,
    trust: 2,
  },
  { name: 'Aquarius', element: 'air', modality: 'fixed', communication: 2, intimacy: 1, pace: 1, trust: 1 },
  { name: 'Pisces', element: 'water', modality: 'mutable', communication: 0, intimacy: 1, pace: 0, trust: 1 },
];

/**
 * Labels sit at the index of their level, lowest first, so trust 2 prints "High". Reordering a
 * list would relabel signs without changing any score.
 */
const words = {
  communication: ['Weak', 'Moderate', 'Strong'],
  intimacy: ['Conservative', 'Open Minded', 'Adventurous'],
  pace: ['Slow-Paced', 'Moderate-Paced', 'Fast-Paced'],
  trust: ['Low', 'Moderate', 'High'],
} as const;

/** Key of an unordered pair, e.g. "air+fire". */
function pair(a: string, b: string): string {
  // Equal names give a doubled key such as "fire+fire". Otherwise the alphabetically smaller name
  // comes first, so fire with earth and earth with fire both find "earth+fire". The table keys
  // below have to be spelled in that order.
  return a < b ? `${a}+${b}` : `${b}+${a}`;
}

/**
 * The base counts twice: directly in the overall score, and as a shift of the four part scores by
 * a fifth of its distance from 70. So 88 raises each part by 3.6 and 46 lowers each by 4.8.
 */
const elementBase: Record<string, number> = {
  'fire+fire': 76,
  'earth+earth': 80,
  'air+air': 74,
  'water+water': 84,
  'air+fire': 86,
  'earth+water': 88,
  'earth+fire': 52,
  'fire+water': 46,
  'air+earth': 50,
  'air+water': 56,
};

const elementText: Record<string, string> = {
  'fire+fire':
    'Two fire signs meet and the room warms up fast: plenty of passion, plenty of opinions and a shared hunger for adventure.',
  'earth+earth':
    'Two earth signs build something solid together, valuing routine, comfort and promises that are kept.',
  'air+air': 'Two air signs can talk for hours; ideas, jokes and plans bounce between them with ease.',
  'water+water':
    'Two water signs understand each other without many words; feelings run deep and intuition does much of the work.',
  'earth+fire':
    'Fire brings the spark and earth brings the ground: exciting when each respects the pace of the other, tiring when neither gives way.',
  'air+fire':
    'Air feeds fire: curiosity and enthusiasm keep this pair moving, and boredom rarely gets a chance.',
  'fire+water':
    'Fire and water make steam: the attraction is intense, but one acts while the other feels, and patience is needed on both sides.',
  'air+earth':
    'Earth wants certainty and air wants freedom; the match works when practical plans leave room for new ideas.',
  'earth+water':
    'Water nourishes earth: a caring and loyal pairing in which both partners feel safe enough to open up.',
  'air+water':
    'Air thinks and water feels; they fascinate each other, yet misunderstandings come easily when moods are left unspoken.',
};

/**
 * Added to the element base for the overall score only; part scores ignore it. With the weight of
 * 0.45, the -6 of two cardinal signs costs 2.7 points overall.
 */
const modalityAdjust: Record<string, number> = {
  'cardinal+cardinal': -6,
  'fixed+fixed': -4,
  'mutable+mutable': 0,
  'cardinal+fixed': 3,
  'cardinal+mutable': 4,
  'fixed+mutable': 2,
};

const modalityText: Record<string, string> = {
  'cardinal+cardinal': 'Both like to take the lead, so deciding who steers is an early test.',
  'fixed+fixed': 'Both are steadfast and stubborn: once committed they stay, but neither backs down easily.',
  'mutable+mutable': 'Both adapt readily, which keeps things light but can leave big decisions hanging.',
  'cardinal+fixed': 'One starts things and the other sees them through, a useful split when roles are clear.',
  'cardinal+mutable':
    'One sets the direction and the other goes with the flow, which usually keeps the peace.',
  'fixed+mutable':
    'One holds steady while the other keeps changing course, and firmness and flexibility can balance nicely.',
};

// Per part: [score, text] by the unordered pair of levels "low+high" written as two digits.
type PartTable = Record<string, readonly [number, string]>;

/**
 * Six keys cover all unordered pairs of three levels. The smaller digit leads, so a key such as
 * "20" would never be looked up.
 */
const communication: PartTable = {
  '22': [86, 'Conversation flows freely; the only risk is that both talk and nobody listens.'],
  '12': [80, 'One partner does most of the talking; asking questions keeps the exchange balanced.'],
  '02': [
    60,
    'An outspoken partner meets a quiet one, and gentle openness helps the reserved side share what matters.',
  ],
  '11': [74, 'Talks are calm and considerate, though difficult topics may be put off for too long.'],
  '01': [56, 'Important feelings may go unsaid; regular and honest check-ins make a big difference.'],
  '00': [
    46,
    'Both keep their thoughts to themselves, so small misunderstandings should be cleared up before they grow.',
  ],
};

const intimacy: PartTable = {
  '22': [90, 'The physical connection is bold and playful; both enjoy trying new things together.'],
  '12': [84, 'Curiosity meets daring, which makes for an exciting and generous intimate life.'],
  '02': [50, 'One wants adventure and the other wants security; trust and patience let both feel at ease.'],
  '11': [80, 'Relaxed and open, intimacy here grows from easy affection and shared curiosity.'],
  '01': [66, 'Tenderness comes first; the more open partner can lead gently without pushing.'],
  '00': [72, 'Intimacy is slow to build but deeply sincere, grounded in comfort and familiarity.'],
};

const pace: PartTable = {
  '22': [85, 'Always on the move: travel, sport and spontaneous plans fill the calendar.'],
  '12': [
    76,
    'One partner sets a quick pace and the other keeps up most of the time; quiet evenings restore the balance.',
  ],
  '02': [
    45,
    'Lively outings and quiet nights at home compete for the same weekend, and taking turns works best.',
  ],
  '11': [80, 'Shared hobbies come easily, with a comfortable mix of activity and rest.'],
  '01': [
    74,
    'Unhurried pleasures such as cooking, walks and films suit this pair, with the occasional outing for variety.',
  ],
  '00': [81, 'Home, comfort and familiar rituals are the heart of their time together.'],
};

const trust: PartTable = {
  '22': [91, 'Loyalty is a shared value; once trust is given it is rarely questioned.'],
  '12': [80, 'Trust grows steadily, especially when the more guarded partner sees promises kept.'],
  '02': [45, 'One partner needs freedom and the other needs certainty; clear agreements keep jealousy away.'],
  '11': [70, 'Trust is solid but not automatic; openness about plans and feelings keeps it that way.'],
  '01': [60, 'Independence matters to both, so honesty about expectations avoids doubts.'],
  '00': [55, 'Both value their freedom; the bond holds best when neither feels tied down.'],
};

/**
 * Puts the smaller level first, so levels 2 and 0 in either order give "02", matching the
 * part-table keys.
 */
function levels(a: Level, b: Level): string {
  return a <= b ? `${a}${b}` : `${b}${a}`;
}

/**
 * Rounds to a whole number and keeps it within 5 to 99. With the present tables the part scores
 * land between 38 and 97, so the bounds only come into play if the tables are changed.
 */
function clamp(n: number): number {
  return Math.max(5, Math.min(99, Math.round(n)));
}

function overallText(first: Sign, second: Sign, score: number): string {
  // Comparing by identity works because both arguments come from the same signs array; a sign
  // meets itself in one row, which then reads "two Aries partners".
  const who = first === second ? `two ${first.name} partners` : `${first.name} and ${second.name}`;
  // The thresholds are tested from high to low and the first that fits wins: 80 gets this text, 79
  // falls to the next, and anything under 56 reaches the last.
  if (score >= 80)
    return `A natural match: with a little care the bond between ${who} can last and keep growing.`;
  if (score >= 68)
    return `A promising match with real chemistry; ${who} do well to talk through their differences early.`;
  if (score >= 56)
    return `A match of give and take: ${who} can flourish when both invest in understanding each other.`;
  return `A demanding match that asks for patience; ${who} are rewarded when they learn from their differences.`;
}

/**
 * Text is always quoted because descriptions contain commas, and a quote inside is doubled, so say
 * "hi" becomes "say ""hi""". Numbers are written bare.
 */
function quote(cell: string | number): string {
  return typeof cell === 'number' ? String(cell) : `"${cell.replace(/"/g, '""')}"`;
}

/**
 * Names the group of each column, repeated for every cell it spans; the second header row names
 * the column within the group. Both must keep the same length and order as the row built in the
 * loop.
 */
const header1 = [
  'First sign',
  'Second sign',
  'Description',
  'Overall score',
  'Communication',
  'Communication',
  'Communication',
  'Sex and intimacy',
  'Sex and intimacy',
  'Sex and intimacy',
  'Interests and hobbies',
  'Interests and hobbies',
  'Interests and hobbies',
  'Trust and loyalty',
  'Trust and loyalty',
  'Trust and loyalty',
  'Conclusion',
  'Conclusion',
  'Conclusion',
  'Conclusion',
  'Conclusion',
];
const header2 = [
  'Sign',
  'Sign',
  'Text',
  'Score',
  'First sign',
  'Second sign',
  'Score',
  'First sign',
  'Second sign',
  'Score',
  'First sign',
  'Second sign',
  'Score',
  'First sign',
  'Second sign',
  'Score',
  'Overall',
  'Communication',
  'Sex and intimacy',
  'Interests and hobbies',
  'Trust and loyalty',
];

const lines = [header1.map(quote).join(','), header2.map(quote).join(',')];
signs.forEach((first, i) => {
  // Starting the slice at i pairs each sign with itself and the later ones only, which gives 78
  // rows for 12 signs and no reversed duplicates.
  signs.slice(i).forEach((second, k) => {
    // k counts from the start of the slice, so i is added back to get the second sign's position
    // in the full list.
    const j = i + k;
    // A fixed offset from -3 to 3 taken from the two positions, so scores vary between similar
    // pairs yet each run gives the same file. Aries with Taurus (0 and 1) gives 13 % 7 - 3 = 3.
    const nudge = ((i * 7 + j * 13) % 7) - 3;
    const [cScore, cText] = communication[levels(first.communication, second.communication)]!;
    const [sScore, sText] = intimacy[levels(first.intimacy, second.intimacy)]!;
    const [pScore, pText] = pace[levels(first.pace, second.pace)]!;
    const [tScore, tText] = trust[levels(first.trust, second.trust)]!;
    const base = elementBase[pair(first.element, second.element)]!;
    const mod = modalityAdjust[pair(first.modality, second.modality)]!;
    // The remainder keeps the sign of its left side, so this last term runs from -2 to 2 and
    // differs by part. For Aries with Taurus the base 52 shifts by -3.6 and the terms are 0, 1, 2,
    // 0, turning 80, 50, 45, 80 into 76, 47, 43, 76.
    const parts = [cScore, sScore, pScore, tScore].map((s, n) =>
      clamp(s + (base - 70) / 5 + ((nudge + n) % 3)),
    );
    // Weighs 45 % signs against 55 % average of the already rounded parts. Aries with Taurus: 0.45
    // * 55 + 0.55 * 60.5 + 3 = 61.025, written as 61.
    const overall = clamp(0.45 * (base + mod) + 0.55 * (parts.reduce((x, y) => x + y, 0) / 4) + nudge);
    const description = `${first.name} with ${second.name}. ${elementText[pair(first.element, second.element)]} ${modalityText[pair(first.modality, second.modality)]}`;
    // Cells are matched to the headers by position alone: names, text and overall score, then
    // first label, second label and score for each part, then the five conclusion texts.
    const row: (string | number)[] = [
      first.name,
      second.name,
      description,
      overall,
      words.communication[first.communication],
      words.communication[second.communication],
      parts[0]!,
      words.intimacy[first.intimacy],
      words.intimacy[second.intimacy],
      parts[1]!,
      words.pace[first.pace],
      words.pace[second.pace],
      parts[2]!,
      words.trust[first.trust],
      words.trust[second.trust],
      parts[3]!,
      overallText(first, second, overall),
      cText,
      sText,
      pText,
      tText,
    ];
    lines.push(row.map(quote).join(','));
  });
});

/**
 * Resolved against the script's own location, so the working directory does not matter. The folder
 * must already exist; an earlier table is overwritten.
 */
const out = new URL('../public/assets/csvs/tq-love-zodiac-compatibility.csv', import.meta.url);
writeFileSync(out, lines.join('\n') + '\n');
// The two header rows are left out of the count.
console.log(`${lines.length - 2} rows written`);
