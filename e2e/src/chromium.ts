/*
 * Finds a Chromium executable on the machine, settles what the browser suites do without one, and
 * launches it headless through playwright-core, which brings no browser of its own. The suites
 * call `browserOrSkipReason` while they load and hand the path it returns to `launchChromium`.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system browser: `CHROMIUM_PATH`, else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that cannot be executed gives undefined; PATH is not searched instead.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Directory order wins over name order: `google-chrome` in the first directory is taken before
    // `chromium` in the second.
    for (const name of candidates) {
      const path = join(dir, name);
      if (isExecutable(path)) return path;
    }
  }
  return undefined;
}

/** Under CI a missing browser fails the run; elsewhere the browser suites skip. */
export function browserOrSkipReason(): { path: string } | { skip: string } {
  const path = findChromium();
  if (path) return { path };
  const message =
    'No Chromium found on PATH or in CHROMIUM_PATH; install it (apt-get install -y chromium) to run the browser tests.';
  if (process.env.CI === 'true') throw new Error(message);
  return { skip: message };
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
