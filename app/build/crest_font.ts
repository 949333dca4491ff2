import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

// Devanagari, its extensions, and the joiners that steer conjuncts.
const DEVANAGARI: ReadonlyArray<readonly [number, number]> = [
  [0x0900, 0x097f],
  [0xa8e0, 0xa8ff],
  [0x1cd0, 0x1cff],
  [0x200c, 0x200d],
];

function isDevanagari(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return DEVANAGARI.some(([from, to]) => code >= from && code <= to);
}
const WEIGHTS = [600, 700] as const;
// Declared under the serif family's own name, so the crest's existing stack picks it up.
const FAMILY = 'Source Serif 4';

async function* sourceFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Every Devanagari character the client's sources contain, sorted. */
export async function devanagariUsed(sourceDir: string): Promise<string[]> {
  const used = new Set<string>();
  for await (const file of sourceFiles(sourceDir)) {
    for (const char of await readFile(file, 'utf8')) if (isDevanagari(char)) used.add(char);
  }
  return [...used].sort();
}

function unicodeRange(chars: readonly string[]): string {
  return chars.map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(', ');
}

/**
 * Subsets the bundled Devanagari face to the characters the sources use and writes it with
 * its `@font-face` rules into `outDir`; the rules' unicode-range keeps it from loading for
 * pages without those characters.
 */
export function crestFont(options: { sourceDir: string; outDir: string }): Plugin {
  return {
    name: 'meridel-crest-font',
    async buildStart() {
      const chars = await devanagariUsed(options.sourceDir);
      await mkdir(options.outDir, { recursive: true });
      const rules: string[] = [];
      for (const weight of WEIGHTS) {
        const file = `crest-devanagari-${weight}.woff2`;
        if (chars.length > 0) {
          const source = await readFile(
            require.resolve(`@fontsource/martel/files/martel-devanagari-${weight}-normal.woff2`),
          );
          const subset = await subsetFont(source, chars.join(''), { targetFormat: 'woff2' });
          await writeFile(join(options.outDir, file), subset);
          rules.push(
            `@font-face {\n  font-family: '${FAMILY}';\n  font-style: normal;\n  font-weight: ${weight};\n  font-display: swap;\n  src: url('./${file}') format('woff2');\n  unicode-range: ${unicodeRange(chars)};\n}\n`,
          );
        }
      }
      await writeFile(join(options.outDir, 'crest_font.css'), rules.join('\n'));
    },
  };
}
