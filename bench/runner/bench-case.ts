import type { Bench } from './browser';
import type { CaseResult } from './figures';

/** The JavaScript loaded before the home screen showed. */
export interface Bundle {
  kb: number;
  files: string[];
}

/** One benchmark case: `npm run bench -- <name>` runs it alone. */
export interface BenchCase {
  name: string;
  /** Printed as it starts: what it times, and how long it takes. */
  about: string;
  run(bench: Bench): Promise<{ result: CaseResult; bundle?: Bundle }>;
}
