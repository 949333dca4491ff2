/*
 * Adds compressed copies next to the text files of a finished Vite build. The plugin first keeps
 * the resolved config, because the output directory is known only from there, and uses it when the
 * bundle closes. It then walks that directory, compresses the matching files side by side in both
 * formats, and waits for all of them before the hook ends.
 */
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Fonts (woff2 is brotli inside) and images are compressed already.
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json', '.webmanifest', '.txt']);

/**
 * Yields paths one by one, going down into subdirectories; entries that are neither file nor
 * directory are skipped.
 */
async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `.br` and `.gz` siblings of every text file once everything else has written its output. */
export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'meridel-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        // A missing output directory makes `stat` reject, which is turned into null and ends the
        // hook quietly.
        if (!(await stat(outDir).catch(() => null))?.isDirectory()) return;
        const jobs: Promise<void>[] = [];
        for await (const file of filesUnder(outDir)) {
          // Also passes over the copies themselves, should the walk meet them: `app.js.br` has the
          // extension `.br`.
          if (!TEXT.has(extname(file))) continue;
          jobs.push(
            (async () => {
              const bytes = await readFile(file);
              const [br, gz] = await Promise.all([
                brotli(bytes, {
                  params: {
                    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                    [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
                  },
                }),
                gzipAsync(bytes, { level: 9 }),
              ]);
              // A sibling that saves nothing is left out; the server then sends the file as is.
              if (br.byteLength < bytes.byteLength) await writeFile(`${file}.br`, br);
              if (gz.byteLength < bytes.byteLength) await writeFile(`${file}.gz`, gz);
            })(),
          );
        }
        await Promise.all(jobs);
      },
    },
  };
}
