import { existsSync, readFileSync, writeFileSync } from 'node:fs';

/** One case's figures: the app's median beside its floor's, and the ratio the goal allows. */
export interface CaseResult {
  name: string;
  median_ms: number;
  baseline_ms: number;
  ratio: number;
  goal_ratio: number;
  /** Shown in the table only. */
  min_ms: number;
  max_ms: number;
  goal: string;
  /** What the figures count when it is not milliseconds (the memory case's MB). */
  unit?: 'MB';
}

/** What bench/results.json holds. */
export interface Results {
  cases: Pick<CaseResult, 'name' | 'median_ms' | 'baseline_ms' | 'ratio' | 'goal_ratio' | 'unit'>[];
  initial_js_gzip_kb: number;
}

export const bundleGoalKb = 120;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

function result(name: string, samples: number[], baseline: number[], goalRatio: number, goal: string): CaseResult {
  const m = median(samples);
  const b = median(baseline);
  return {
    name,
    median_ms: round(m),
    baseline_ms: round(b),
    ratio: round(m / b, 3),
    goal_ratio: round(goalRatio, 3),
    min_ms: round(Math.min(...samples)),
    max_ms: round(Math.max(...samples)),
    goal,
  };
}

/** A goal of at most `goalRatio` times the floor. */
export function ratioCase(name: string, samples: number[], baseline: number[], goalRatio: number): CaseResult {
  return result(name, samples, baseline, goalRatio, `≤ ${goalRatio}×`);
}

export const meetsGoal = (c: CaseResult) => c.ratio <= c.goal_ratio;

export function printTable(cases: readonly CaseResult[], bundleKb: number | null): void {
  const rows = [
    ['case', 'median', 'min–max', 'floor', 'ratio', 'goal', ''],
    ...cases.map((c) => [
      c.name,
      `${c.median_ms.toFixed(1)} ${c.unit ?? 'ms'}`,
      `${c.min_ms.toFixed(1)}–${c.max_ms.toFixed(1)}`,
      `${c.baseline_ms.toFixed(1)} ${c.unit ?? 'ms'}`,
      c.ratio.toFixed(2),
      c.goal,
      meetsGoal(c) ? 'ok' : 'MISSED',
    ]),
  ];
  if (bundleKb !== null) {
    rows.push(['start bundle', `${bundleKb.toFixed(1)} KB gzip`, '', '', '', `≤ ${bundleGoalKb} KB`, bundleKb <= bundleGoalKb ? 'ok' : 'MISSED']);
  }
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  const line = (row: string[]) => row.map((cell, i) => cell.padEnd(widths[i]!)).join('  ').trimEnd();
  console.log(`\n${line(rows[0]!)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const row of rows.slice(1)) console.log(line(row));
}

/** Writes the fresh figures over the file's, keeping those of the cases that did not run. */
export function writeResults(file: string, order: readonly string[], cases: readonly CaseResult[], bundleKb: number | null): void {
  const previous: Results | null = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Results) : null;
  const fresh = cases.map(({ name, median_ms, baseline_ms, ratio, goal_ratio, unit }) => ({
    name,
    median_ms,
    baseline_ms,
    ratio,
    goal_ratio,
    ...(unit === undefined ? {} : { unit }),
  }));
  const kept = (previous?.cases ?? []).filter((c) => order.includes(c.name) && !fresh.some((f) => f.name === c.name));
  const results: Results = {
    cases: [...kept, ...fresh].sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name)),
    initial_js_gzip_kb: bundleKb ?? previous?.initial_js_gzip_kb ?? 0,
  };
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}
