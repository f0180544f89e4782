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
  /** The names of the further results it gives from the same runs, beside other floors. */
  also?: readonly string[];
  run(bench: Bench): Promise<{ result: CaseResult; also?: CaseResult[]; bundle?: Bundle }>;
}
