import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { layeringViolations, serviceStoreCycles } from './layering';

const root = resolve(import.meta.dirname, '..');
// Walking the whole import graph and linting with the project's rules take seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

describe('the app', () => {
  it('keeps models, services, stores and presenters free of the UI, also through other modules', () => {
    expect(layeringViolations(join(root, 'src'))).toEqual([]);
  });

  it('has no import cycle through a service and a store', () => {
    expect(serviceStoreCycles(join(root, 'src'))).toEqual([]);
  });
});

// A small tree that breaks the layering in each way the walk must see, beside imports it must allow.
const probe: Record<string, string> = {
  'widgets/button.tsx': 'export const Button = () => null;\nexport type Props = { text: string };\n',
  'utils/helper.ts': "import { Button } from '../widgets/button';\nexport const helper = Button;\n",
  'utils/plain.ts': 'export const plain = 1;\n',
  // Two steps away from the React module.
  'stores/probe_store.ts': "import { helper } from '../utils/helper';\nexport const store = helper;\n",
  // Types leave nothing in the bundle; a style sheet does.
  'stores/typed_store.ts':
    "import type { Button } from '../widgets/button';\nimport { type Props } from '../widgets/button';\nimport { plain } from '../utils/plain';\nexport type T = typeof Button | Props;\nexport const p = plain;\n",
  'stores/styled_store.ts': "import '../widgets/look.css';\nexport const styled = 1;\n",
  'widgets/look.css': '.a {}\n',
  // A package of the UI, through a presenter's helper.
  'pages/probe/probe_presenter.ts': "import { format } from './probe_format';\nexport const f = format;\n",
  'pages/probe/probe_format.ts': "import { useState } from 'react';\nexport const format = useState;\n",
  'pages/probe/probe_presenter.test.ts':
    "import { Button } from '../../widgets/button';\nexport const b = Button;\n",
  // A re-export is an import too.
  'models/re_export.ts': "export { Button } from '../widgets/button';\n",
  // A service and a store that import each other; two stores that do are not this rule's concern.
  'services/a_service.ts': "import { b } from '../stores/b_store';\nexport const a = () => b;\n",
  'stores/b_store.ts': "import { a } from '../services/a_service';\nexport const b = () => a;\n",
  'stores/c_store.ts': "import { d } from './d_store';\nexport const c = () => d;\n",
  'stores/d_store.ts': "import { c } from './c_store';\nexport const d = () => c;\n",
};

describe('the import-graph walk on a probe that breaks the layering', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'layering-'));
    for (const [path, text] of Object.entries(probe)) {
      mkdirSync(dirname(join(dir, 'src', path)), { recursive: true });
      writeFileSync(join(dir, 'src', path), text);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names the chain of every file that reaches the UI, and spares types and tests', () => {
    expect(layeringViolations(join(dir, 'src'))).toEqual([
      'models/re_export.ts -> widgets/button.tsx',
      'pages/probe/probe_presenter.ts -> pages/probe/probe_format.ts -> react',
      'stores/probe_store.ts -> utils/helper.ts -> widgets/button.tsx',
      'stores/styled_store.ts -> widgets/look.css',
    ]);
  });

  it('names the cycle through a service and a store', () => {
    expect(serviceStoreCycles(join(dir, 'src'))).toEqual([
      'services/a_service.ts -> stores/b_store.ts -> services/a_service.ts',
    ]);
  });
});

describe('the lint rule on a probe that breaks the layering', () => {
  // The probe is not part of the project, so it is linted without type information.
  const eslint = new ESLint({
    cwd: root,
    overrideConfig: {
      languageOptions: { parserOptions: { projectService: false } },
      rules: { '@typescript-eslint/no-floating-promises': 'off' },
    },
  });
  const lint = async (path: string, text: string) =>
    (await eslint.lintText(text, { filePath: join(root, path) }))[0].messages.map((m) => [m.ruleId, m.line]);

  it.each([
    // file, source, lines refused; the fault a failing row shows
    [
      'src/stores/probe_store.ts',
      "import { Dialogs } from '../utils/dialogs';\nexport const d = Dialogs;\n",
      [1],
    ],
    ['src/services/probe_service.ts', "export { AppButtonOne } from '../widgets/app_button_one';\n", [1]], // a re-export
    [
      'src/models/probe_model.ts',
      "export const load = () => import('../widgets/payment_successful_sheet');\n",
      [1],
    ], // loaded later
    [
      'src/pages/main/probe_presenter.ts',
      "import { EmptyPage } from '../../widgets/empty_page';\nexport const e = EmptyPage;\n",
      [1],
    ],
    [
      'src/stores/probe_store.ts',
      "import { firstGrapheme } from '../widgets/card_rules';\nexport const c = firstGrapheme;\n",
      [1],
    ], // a plain widget module
    [
      'src/stores/probe_store.ts',
      "import type { EmptyPage } from '../widgets/empty_page';\nexport type E = typeof EmptyPage;\n",
      [],
    ],
    [
      'src/pages/main/probe_view.tsx',
      "import { EmptyPage } from '../../widgets/empty_page';\nexport const e = EmptyPage;\n",
      [],
    ], // a view may
  ])('%s: %j refused on lines %j', async (path, text, lines) => {
    const messages = await lint(path, text);
    expect(messages.filter(([rule]) => rule !== 'layering/no-ui-modules')).toEqual([]);
    expect(messages.map(([, line]) => line)).toEqual(lines);
  });
});
