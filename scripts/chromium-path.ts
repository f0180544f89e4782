import { execFileSync } from 'node:child_process';

/**
 * The system Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH, else
 * the first of chromium, chromium-browser and google-chrome found on PATH. Nothing here
 * downloads a browser.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}
