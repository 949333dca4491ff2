/*
 * Runs the app's tests in jsdom by default, with one shared backend started before them and
 * Testing Library configured.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['./test/setup.ts'],
    globalSetup: ['./test/backend_global.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
