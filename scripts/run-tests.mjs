#!/usr/bin/env node
// Runs every test layer of the app, in order, even when an earlier one fails, and ends
// with one plain line that adds them up: "N passed, M failed". Typecheck and lint count
// as one check each; unit and browser tests count test by test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const run = (args, env = {}) =>
  spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

let passed = 0;
let failed = 0;
const layers = [];
const count = (name, p, f) => {
  passed += p;
  failed += f;
  layers.push(`${name}: ${p} passed, ${f} failed`);
};

const readJson = (path) => (existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null);

const typecheckOk = run(['tsc', '--noEmit', '-p', 'tsconfig.json']);
count('typecheck', typecheckOk ? 1 : 0, typecheckOk ? 0 : 1);

const lintOk = run(['eslint', '.']);
count('lint', lintOk ? 1 : 0, lintOk ? 0 : 1);

const unitOk = run(['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/unit.json`]);
const unit = readJson(`${reports}/unit.json`);
if (unit) count('unit', unit.numPassedTests, unit.numFailedTests + (unitOk || unit.numFailedTests > 0 ? 0 : 1));
else count('unit', 0, 1);

// The browser tests run the development build (`npm run build:e2e`).
const buildOk = run(['vite', 'build', '--logLevel', 'warn'], { NODE_ENV: 'development' });
if (!buildOk) {
  count('build', 0, 1);
} else {
  const e2eOk = run(['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` });
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e) {
    const s = e2e.stats;
    const bad = s.unexpected + s.flaky;
    count('browser', s.expected, bad + (e2eOk || bad > 0 ? 0 : 1));
  } else {
    count('browser', 0, 1);
  }
}

console.log(`\n${layers.join('\n')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
