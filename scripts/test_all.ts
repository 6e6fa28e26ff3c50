// npm test: format, type-check, lint, dead code, unit tests, end-to-end bundle, end-to-end tests, then
// no change left behind in tracked files. Ends with the plain line "N passed, N failed" (unit plus
// end-to-end tests; a failed check, build or test run without a failed test of its own counts as one
// failure) and exits non-zero on any failure.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { buildBundles, root } from './build_apps';

const results = join(root, 'test-results');
const unitReport = join(results, 'unit.json');
const e2eReport = join(results, 'e2e.json');

interface Step {
  name: string;
  ok: boolean;
  seconds: number;
}

function run(command: string, args: string[], capture = false): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const executable = command === 'git' ? command : join(root, 'node_modules/.bin', command);
    const child = spawn(executable, args, {
      cwd: root,
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? (process.stdout.isTTY ? '1' : '0') },
    });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', (e) => resolve({ ok: false, output: output + String(e) }));
    child.on('exit', (code) => resolve({ ok: code === 0, output }));
  });
}

async function timed(steps: Step[], name: string, work: () => Promise<boolean>): Promise<boolean> {
  const started = Date.now();
  console.log(`\n== ${name}`);
  let ok: boolean;
  try {
    ok = await work();
  } catch (e) {
    console.error(e);
    ok = false;
  }
  steps.push({ name, ok, seconds: (Date.now() - started) / 1000 });
  return ok;
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Passed and failed tests of a Vitest JSON report. */
function unitTotals(report: unknown): { passed: number; failed: number } | null {
  const r = report as { numPassedTests?: number; numFailedTests?: number } | null;
  if (typeof r?.numPassedTests !== 'number' || typeof r.numFailedTests !== 'number') return null;
  return { passed: r.numPassedTests, failed: r.numFailedTests };
}

/** Passed and failed tests of a Playwright JSON report; a flaky test passed, an interrupted one failed. */
function e2eTotals(report: unknown): { passed: number; failed: number } | null {
  const stats = (report as { stats?: { expected?: number; unexpected?: number; flaky?: number } } | null)
    ?.stats;
  if (typeof stats?.expected !== 'number' || typeof stats.unexpected !== 'number') return null;
  return { passed: stats.expected + (stats.flaky ?? 0), failed: stats.unexpected };
}

/**
 * Fails when tracked files differ from the commit: something the run wrote (a formatter, a
 * generator) or work not yet committed, which the tests would then have judged instead of the
 * commit. Outside a git checkout there is nothing to compare, so it passes with a note.
 */
async function leftBehind(): Promise<boolean> {
  const inside = await run('git', ['rev-parse', '--is-inside-work-tree'], true);
  if (!inside.ok || inside.output.trim() !== 'true') {
    console.log('skipped: not a git checkout');
    return true;
  }
  const status = await run('git', ['status', '--porcelain', '--untracked-files=no'], true);
  if (!status.ok) {
    console.log(status.output.trimEnd());
    return false;
  }
  if (status.output.trim() === '') return true;
  console.log(`tracked files differ from the commit (commit them, or undo what the run wrote):`);
  console.log(status.output.trimEnd());
  return false;
}

async function main(): Promise<number> {
  mkdirSync(results, { recursive: true });
  rmSync(unitReport, { force: true });
  rmSync(e2eReport, { force: true });
  const steps: Step[] = [];
  let passed = 0;
  let failed = 0;
  // A run that failed without a failed test of its own (no report, a crash) counts as one failure.
  const count = (totals: { passed: number; failed: number } | null, ok: boolean): boolean => {
    passed += totals?.passed ?? 0;
    failed += totals?.failed ?? 0;
    if (!ok && (totals?.failed ?? 0) === 0) failed += 1;
    return ok && totals !== null;
  };

  // The static checks share nothing, so they run side by side.
  const checks = [
    ['format', 'prettier', ['--check', '--log-level', 'warn', '.']],
    ['type-check', 'tsc', ['-p', 'tsconfig.json', '--noEmit']],
    ['lint', 'eslint', ['.', '--max-warnings', '0']],
    ['dead code', 'knip', ['--no-progress']],
  ] as const;
  const started = Date.now();
  const outcomes = await Promise.all(checks.map(([, command, args]) => run(command, [...args], true)));
  checks.forEach(([name], i) => {
    const outcome = outcomes[i];
    console.log(`\n== ${name}${outcome.ok ? '' : ' FAILED'}`);
    if (outcome.output.trim()) console.log(outcome.output.trimEnd());
    steps.push({ name, ok: outcome.ok, seconds: (Date.now() - started) / 1000 });
  });

  await timed(steps, 'unit tests', async () => {
    const outcome = await run('vitest', [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ]);
    return count(unitTotals(readJson(unitReport)), outcome.ok);
  });

  const built = await timed(steps, 'end-to-end bundle', async () => {
    await buildBundles(['e2e']);
    return existsSync(join(root, 'dist/e2e/index.html'));
  });

  if (built) {
    await timed(steps, 'end-to-end tests', async () => {
      const outcome = await run('playwright', ['test']);
      return count(e2eTotals(readJson(e2eReport)), outcome.ok);
    });
  }

  await timed(steps, 'no change left behind', leftBehind);

  console.log('');
  for (const step of steps)
    console.log(`${step.ok ? 'ok    ' : 'FAILED'} ${step.name} (${step.seconds.toFixed(1)} s)`);
  // Checks and builds have no test count: each failed one counts as one failure.
  failed += steps.filter((s) => !s.ok && !s.name.endsWith(' tests')).length;
  console.log(`${passed} passed, ${failed} failed`);
  return steps.every((s) => s.ok) && failed === 0 ? 0 : 1;
}

process.exitCode = await main();
