import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Relative asset URLs let the backend serve the build from any path on its origin.
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    // The mark loads beside the bundle rather than inflating it.
    assetsInlineLimit: 0,
  },
});
