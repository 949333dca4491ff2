// Draws the product mark (assets/meridel_mark.png) and the installed app's icons
// (public/icons/) from one SVG; run: npx tsx app/scripts/draw_mark.ts
import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

// A meridian arc rising over an open book, on warm paper: study that leads somewhere.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="86" height="86" viewBox="0 0 86 86">
  <rect width="86" height="86" fill="#FFFDF8"/>
  <circle cx="43" cy="47" r="27" fill="none" stroke="#1B2A4A" stroke-width="2.4"/>
  <path d="M16 47 A27 27 0 0 1 70 47" fill="none" stroke="#C67F2E" stroke-width="5" stroke-linecap="round"/>
  <line x1="43" y1="14" x2="43" y2="26" stroke="#C67F2E" stroke-width="3" stroke-linecap="round"/>
  <circle cx="43" cy="33" r="3.6" fill="#C67F2E"/>
  <path d="M22 50 Q32 44 43 50 Q54 44 64 50 L64 66 Q54 60 43 66 Q32 60 22 66 Z" fill="#1B2A4A"/>
  <line x1="43" y1="50" x2="43" y2="66" stroke="#FFFDF8" stroke-width="1.6"/>
</svg>`;

// sharp is the backend's dependency; resolve it from there.
const require = createRequire(import.meta.resolve('@meridel/backend/package.json'));
const { default: sharp } = (await import(require.resolve('sharp'))) as typeof import('sharp');
const out = fileURLToPath(new URL('../src/assets/meridel_mark.png', import.meta.url));
// Drawn at twice the box size so it stays sharp on high-density screens.
const png = await sharp(Buffer.from(svg), { density: 144 })
  .resize(172, 172)
  .png({ compressionLevel: 9, palette: true })
  .toBuffer();
await writeFile(out, png);
console.log(`${out}: ${png.length} bytes`);

// The emblem stays inside the central circle that masked launchers keep.
const iconDir = fileURLToPath(new URL('../public/icons/', import.meta.url));
await mkdir(iconDir, { recursive: true });
for (const size of [192, 512]) {
  const icon = await sharp(Buffer.from(svg), { density: (72 * size) / 86 })
    .resize(size, size)
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
  await writeFile(`${iconDir}mark-${size}.png`, icon);
  console.log(`${iconDir}mark-${size}.png: ${icon.length} bytes`);
}
