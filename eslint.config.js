import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '.meridel/**',
      '**/*.config.*',
      '**/.test-data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'import-x/no-cycle': 'error',
      // One workspace reaches another only through its package exports.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+(app|backend|e2e)/',
              message: 'Import another workspace by its package name and exports.',
            },
          ],
        },
      ],
    },
  },
  {
    // The client's layers import one way: models ← data ← state ← widgets ← screens.
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/src/models',
              from: [
                './app/src/data',
                './app/src/state',
                './app/src/widgets',
                './app/src/screens',
                './app/src/platform',
                './app/src/theme',
              ],
            },
            {
              target: './app/src/data',
              from: [
                './app/src/state',
                './app/src/widgets',
                './app/src/screens',
                './app/src/platform',
              ],
            },
            { target: './app/src/state', from: ['./app/src/widgets', './app/src/screens'] },
            { target: './app/src/widgets', from: ['./app/src/screens'] },
          ],
        },
      ],
    },
  },
  prettier,
);
