// Lint: typescript-eslint's recommended rules, the typed rule against promises left unhandled, the
// rules of hooks, and the layering of the app written as import restrictions.
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const ui = {
  regex: '^(react|react-dom|@ionic/[^/]+|ionicons)(/.*)?$',
  message: 'Models, services, stores and presenters stay free of the UI: keep this in a page or widget.',
};
const device = {
  regex:
    '^(@capacitor/[^/]+|@capacitor-firebase/[^/]+|@aparajita/capacitor-[^/]+|firebase|@sentry/[^/]+)(/.*)?$',
  message: 'Device and outside facilities are reached through a port: only src/platform/ports/ imports them.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'node_modules/',
      'public/',
      'test-results/',
      'playwright-report/',
      'android/',
      'coverage/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A promise nobody awaits loses its failure; `void` marks the ones meant to run on their own.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/ports/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [device] }] },
  },
  {
    files: ['src/models/**', 'src/services/**', 'src/stores/**', 'src/**/*_presenter.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ui, device] }] },
  },
);
