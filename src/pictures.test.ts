// The app's own pictures: every address the code names is a file, and each file is a drawing.
import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = process.cwd();
const PUBLIC = join(ROOT, 'public');

function filesUnder(dir: string, keep: (f: string) => boolean): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(path) ? [path] : [];
  });
}

const sources = filesUnder(join(ROOT, 'src'), (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'));
const pictures = filesUnder(join(PUBLIC, 'static'), (f) => f.endsWith('.svg'));

/** Plain `static/...` picture addresses in the sources (built ones, with `${`, are left to their pages' tests). */
function namedPictures(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of sources) {
    for (const m of readFileSync(file, 'utf8').matchAll(/static\/[\w/.-]+\.(?:svg|png|jpg|wav)/g)) {
      if (!named.has(m[0])) named.set(m[0], relative(ROOT, file));
    }
  }
  return named;
}

describe('pictures', () => {
  it('every picture the code names exists under public/', () => {
    const missing = [...namedPictures()].filter(([path]) => !existsSync(join(PUBLIC, path))).map(([path, file]) => `${path} (${file})`);
    expect(missing).toEqual([]);
  });

  // A lettered tile — a coloured square holding "合" or a "✓" — is text standing in for a picture.
  it('no picture draws a character in place of a drawing', () => {
    const lettered = pictures.filter((file) => {
      const texts = [...readFileSync(file, 'utf8').matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!.trim());
      return texts.some((t) => [...t].length <= 2);
    });
    expect(lettered.map((f) => relative(PUBLIC, f))).toEqual([]);
  });

  it('no picture is a bare colour block: each draws more than its ground', () => {
    const bare = pictures.filter((file) => {
      const svg = readFileSync(file, 'utf8').replace(/<defs>[\s\S]*?<\/defs>/g, '');
      const shapes = svg.match(/<(path|circle|ellipse|rect|polyline|polygon|line)\b/g) ?? [];
      return shapes.length === 1 && shapes[0] === '<rect';
    });
    expect(bare.map((f) => relative(PUBLIC, f))).toEqual([]);
  });
});
