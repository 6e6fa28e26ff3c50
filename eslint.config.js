// Lint: typescript-eslint's recommended rules, the typed rule against promises left unhandled, the
// rules of hooks, and the layering of the app written as import restrictions. The layering's
// transitive half (no UI reached through another module) is the import-graph test of
// scripts/layering.test.ts.
import { existsSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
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

// '@ionic/react' is one module: everything any code takes from it loads with the first code that
// loads the package. The root and the heavier controls have their own module in src/widgets/ionic/.
const ionicOwnModules = {
  name: '@ionic/react',
  importNames: [
    'IonApp',
    'IonCheckbox',
    'IonDatetime',
    'IonRadio',
    'IonRadioGroup',
    'IonRefresher',
    'IonRefresherContent',
    'IonRippleEffect',
    'IonToggle',
    'setupIonicReact',
  ],
  message:
    'Take it from src/widgets/ionic/: from this one-module package it loads with whatever loads the package first (start-up, when the root does).',
};

const srcDir = resolve(import.meta.dirname, 'src');

/**
 * What a relative import names when it is UI that models, services, stores and presenters may not
 * import (a React module, a style sheet, a widget, a page view), as a path below src/; else null.
 */
function uiModuleOf(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier);
  const path = relative(srcDir, base).split(sep).join('/');
  if (path.startsWith('widgets/') || /_page_view$/.test(path) || path.endsWith('.css')) return path;
  if (existsSync(`${base}.tsx`) && !existsSync(`${base}.ts`)) return `${path}.tsx`;
  if (existsSync(join(base, 'index.tsx'))) return `${path}/index.tsx`;
  return null;
}

const layering = {
  rules: {
    'no-ui-modules': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          ui: 'Models, services, stores and presenters stay free of the UI: {{target}} is UI. Reach it through the contract, a registry entry or a port.',
        },
      },
      create(context) {
        const check = (source) => {
          if (source?.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.'))
            return;
          const target = uiModuleOf(context.filename, source.value);
          if (target) context.report({ node: source, messageId: 'ui', data: { target } });
        };
        const typeOnly = (node) =>
          node.importKind === 'type' ||
          (node.specifiers.length > 0 &&
            node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type'));
        return {
          ImportDeclaration: (node) => void (typeOnly(node) || check(node.source)),
          ExportNamedDeclaration: (node) => void (node.exportKind === 'type' || check(node.source)),
          ExportAllDeclaration: (node) => void (node.exportKind === 'type' || check(node.source)),
          // Loading a UI module later still puts it in the layer's reach.
          ImportExpression: (node) => check(node.source),
        };
      },
    },
  },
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
    // Debug lines go through the logging service, which writes none in production builds.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/ports/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [device], paths: [ionicOwnModules] }] },
  },
  {
    files: ['src/widgets/ionic/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [device] }] },
  },
  {
    files: ['src/models/**', 'src/services/**', 'src/stores/**', 'src/**/*_presenter.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ui, device] }] },
  },
  {
    files: ['src/models/**', 'src/services/**', 'src/stores/**', 'src/**/*_presenter.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    plugins: { layering },
    rules: { 'layering/no-ui-modules': 'error' },
  },
);
