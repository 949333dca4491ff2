/*
 * Renders the first pages of a PDF to PNG by running `pdftoppm` on a copy of the bytes in a
 * temporary folder. Each call makes a folder of its own, so parallel calls cannot mix their pages.
 */
import { execFile, execFileSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/**
 * Null until the first probe; the answer then holds for the life of the process, so installing
 * poppler later takes a restart to be noticed.
 */
let available: boolean | null = null;

export function pdftoppmAvailable(): boolean {
  if (available === null) {
    try {
      execFileSync('pdftoppm', ['-v'], { stdio: 'ignore', timeout: 5000 });
      available = true;
    } catch {
      available = false;
    }
  }
  return available;
}

/** Renders pages 1..pages at 300 dpi with poppler's `pdftoppm`, as greyscale PNGs. */
export async function rasteriseWithPoppler(bytes: Uint8Array, pages: number): Promise<Buffer[]> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'meridel-pdf-'));
  try {
    const input = path.join(dir, 'in.pdf');
    await writeFile(input, bytes);
    await new Promise<void>((resolve, reject) =>
      execFile(
        'pdftoppm',
        [
          '-r',
          '300',
          '-gray',
          '-png',
          '-f',
          '1',
          '-l',
          String(pages),
          input,
          path.join(dir, 'page'),
        ],
        { timeout: 120_000 },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
    // Sorting by name gives page order because `pdftoppm` pads page numbers with zeros to one
    // width.
    const names = (await readdir(dir))
      .filter((n) => n.startsWith('page') && n.endsWith('.png'))
      .sort();
    return Promise.all(names.map((n) => readFile(path.join(dir, n))));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
