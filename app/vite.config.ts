import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { crestFont } from './build/crest_font';
import { precompress } from './build/precompress';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  plugins: [
    crestFont({ sourceDir: srcDir, outDir: `${srcDir}/theme/generated` }),
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      // Registered by the app itself once the first screen is up (platform/service_worker.ts).
      injectRegister: false,
      // The icons are in the shell's glob already.
      includeManifestIcons: false,
      manifest: {
        name: 'MERIDEL Scholarship & Fellowship Portal',
        short_name: 'MERIDEL',
        description: 'Scholarship & Fellowship Portal',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#1B2A4A',
        background_color: '#FAF8F3',
        icons: [
          { src: 'icons/mark-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/mark-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/mark-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      injectManifest: {
        // The shell: the page, its code, styles, the woff2 faces and the mark. Old-format
        // fonts are left for the few browsers that ask for them.
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest}'],
      },
    }),
    // Last, so the service worker and manifest get their compressed siblings too.
    precompress(),
  ],
  // Relative asset URLs let the backend serve the build from any path on its origin.
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    // The mark loads beside the bundle rather than inflating it.
    assetsInlineLimit: 0,
  },
});
