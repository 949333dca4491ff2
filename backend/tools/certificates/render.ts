/*
 * Starts a headless Chromium and prints certificates in it, giving back a picture and the words on
 * the sheet. One browser can serve many calls: each call opens its own page, lays out the sheet on
 * a stage, reads the text, takes the screenshot and closes the page. The browser stays open until
 * the caller closes it.
 */
import { chromium, type Browser } from 'playwright-core';
import type { Staging } from './camera';
import { theme, type Certificate } from './sheet';
import type { Dice } from './random';

export const A4 = { width: 1000, height: 1414 };

export async function openBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

export interface Rendered {
  readonly png: Buffer;
  /** The printed text, stamps and signatures left out, for the character error rate. */
  readonly text: string;
}

/** Prints one certificate to pixels in the browser, staged as the capture asks. */
export async function render(
  browser: Browser,
  certificate: Certificate,
  stage: Staging,
  dice: Dice,
): Promise<Rendered> {
  const size = certificate.size ?? A4;
  const page = await browser.newPage({
    viewport: { width: size.width + 400, height: size.height + 400 },
    deviceScaleFactor: stage.scale,
  });
  try {
    // The body goes in as raw markup, so the layouts must escape their values before this point.
    await page.setContent(`<!doctype html><html><head><style>
      body { margin: 0; }
      .stage { display: inline-block; position: relative; ${stage.stageCss} }
      .sheet { box-sizing: border-box; width: ${size.width}px; height: ${size.height}px; position: relative;
        overflow: hidden; transform: ${stage.sheetTransform}; box-shadow: 0 6px 18px rgba(0,0,0,0.35); }
      .overlay { position: absolute; inset: 0; pointer-events: none; ${stage.overlay} }
      ${theme(dice)}
    </style></head><body><div class="stage"><div class="sheet">${certificate.body}</div>${stage.overlay ? '<div class="overlay"></div>' : ''}</div></body></html>`);
    await page.evaluate(() => document.fonts.ready);
    // Noise must leave the text but stay in the picture, so it is cut from a copy. The copy has to
    // join the document because innerText follows the rendered layout, and it is gone again before
    // the screenshot.
    const text = await page.evaluate(() => {
      const copy = document.querySelector('.sheet')!.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('.noise').forEach((n) => n.remove());
      copy.style.position = 'absolute';
      copy.style.left = '-99999px';
      document.body.appendChild(copy);
      const t = copy.innerText;
      copy.remove();
      return t;
    });
    const png = await page.locator('.stage').screenshot({ type: 'png' });
    return { png, text };
  } finally {
    await page.close();
  }
}
