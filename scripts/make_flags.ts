// Rasterises the flag of every country in the table to public/assets/images/flags/<iso>_flag.png.
//   npm install --no-save flag-icons   (or install it elsewhere and pass its folder)
//   npx tsx scripts/make_flags.ts [path/to/flag-icons]
// Needs rsvg-convert (Debian: librsvg2-bin). The flag set is MIT-licensed; see its LICENSE.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { kCountries } from '../src/models/app_country';

const width = 64;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

function flagSetFolder(): string {
  const given = process.argv[2];
  if (given) return given;
  return dirname(createRequire(import.meta.url).resolve('flag-icons/package.json'));
}

const folder = flagSetFolder();
const meta = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
  name: string;
  license: string;
};
if (meta.name !== 'flag-icons' || meta.license !== 'MIT') {
  throw new Error(`expected the MIT-licensed flag-icons package in ${folder}`);
}

const out = join(root, 'public');
let written = 0;
for (const country of kCountries) {
  const iso = country.isoCode.toLowerCase();
  const svg = join(folder, 'flags', '4x3', `${iso}.svg`);
  if (!existsSync(svg)) throw new Error(`no flag for ${country.isoCode}`);
  const png = join(out, country.flagImagePath);
  mkdirSync(dirname(png), { recursive: true });
  execFileSync('rsvg-convert', ['--width', String(width), '--keep-aspect-ratio', '--output', png, svg]);
  written++;
}
console.log(`${written} flags written`);
