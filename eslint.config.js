/*
 * Lints the workspaces with the recommended rule sets and then enforces the project's import
 * boundaries. Entries apply in order and a later one overrides an earlier one for the same rule,
 * which is why the prettier entry stands last, to switch off rules that clash with formatting.
 * General rules cover every linted file, while the layer rules apply to the client's sources
 * alone. Path zones judge an import by the file it resolves to, so they depend on the resolver
 * settings; the pattern rules judge the import text as written.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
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
    settings: {
      // Without the TypeScript extensions no import resolves, and the path rules pass everything.
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json', '.node'] }),
      ],
    },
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
          // The zones are written from the repository root, wherever ESLint is started.
          basePath: import.meta.dirname,
          zones: [
            {
              target: './app/src/models',
              from: [
                './app/src/data',
                './app/src/state',
                './app/src/widgets',
                './app/src/screens',
                './app/src/platform',
              ],
            },
            {
              // The palette is plain data; the status table is built on it.
              target: './app/src/models',
              from: './app/src/theme',
              except: ['./palette.ts'],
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
            {
              target: './app/src/platform',
              from: ['./app/src/widgets', './app/src/screens'],
              message: 'The platform pieces are below the widgets.',
            },
            {
              target: './app/src/screens/applicant',
              from: './app/src/screens/staff',
              message: 'Applicant screens never reach into the staff side.',
            },
            {
              target: './app/src/screens/staff',
              from: './app/src/screens/applicant',
              message: 'Staff screens never reach into the applicant side.',
            },
            {
              // The route tables sit above every screen; below them only the address builders.
              target: [
                './app/src/models',
                './app/src/data',
                './app/src/state',
                './app/src/platform',
                './app/src/widgets',
                './app/src/screens',
              ],
              from: './app/src/routes',
              except: ['./paths.ts'],
              message: 'Pages reach each other by address (routes/paths.ts), not by route table.',
            },
            {
              target: ['./app/src/screens', './app/src/widgets'],
              from: './app/src/backend_client.ts',
              message: 'Screens reach the backend only through the Repository.',
            },
          ],
        },
      ],
    },
  },
  {
    // The backend client library is the data layer's alone.
    files: ['app/src/screens/**/*.{ts,tsx}', 'app/src/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@supabase/*'],
              message: 'Screens reach the backend only through the Repository.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
