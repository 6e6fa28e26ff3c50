// The inline drawings stand in for asset files: a changed asset must not leave a stale copy behind.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineIconPaths } from './inline_icons';

const attribute = (tag: string, name: string): string | null =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? null;

describe('inline icons', () => {
  it.each(Object.keys(inlineIconPaths))('%s draws the asset file', (path) => {
    const svg = readFileSync(join(__dirname, '../../public', path), 'utf8');
    expect(attribute(svg, 'viewBox')).toBe('0 0 24 24');
    // Every shape is a path in the one ink the mask took its opacity from.
    expect(svg.match(/<(?!svg|path|\/)[a-z]+/g)).toBeNull();
    const paths = [...svg.matchAll(/<path\b[^>]*>/g)].map(([tag]) => ({
      d: attribute(tag, 'd'),
      filled: attribute(tag, 'fill') !== 'none',
      strokeWidth: Number(attribute(tag, 'stroke-width') ?? 0),
      ink: [attribute(tag, 'fill'), attribute(tag, 'stroke')].filter((c) => c !== null && c !== 'none'),
      join: attribute(tag, 'stroke-linejoin'),
    }));
    expect(paths.map(({ d, filled, strokeWidth }) => ({ d, filled, strokeWidth }))).toEqual(
      inlineIconPaths[path],
    );
    for (const p of paths) {
      expect(new Set(p.ink)).toEqual(new Set(['#000']));
      expect(p.join).toBe('round');
    }
  });
});
