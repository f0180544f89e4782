import type { Page } from '@playwright/test';

export interface StoredScale {
  remoteId: string;
  name: string;
}

/**
 * Opens the simulated app with the given saved scales and histories, the clock installed
 * so that a test advances time itself, and the fleet empty unless the test stages one.
 */
export async function openApp(
  page: Page,
  options: { scales?: StoredScale[]; histories?: Record<string, string[]>; fleet?: 'empty' | 'default'; now?: Date } = {},
): Promise<void> {
  await page.clock.install({ time: options.now ?? new Date('2026-06-15T10:00:00') });
  const seed: Record<string, string> = {};
  if (options.scales) seed['CapacitorStorage.beehiveScales'] = JSON.stringify(options.scales.map((s) => JSON.stringify(s)));
  for (const [id, entries] of Object.entries(options.histories ?? {})) {
    seed[`CapacitorStorage.history_${id}`] = JSON.stringify(entries);
  }
  await page.addInitScript((items: Record<string, string>) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, seed);
  await page.goto(options.fleet === 'default' ? './' : './?fleet=empty');
  await page.waitForFunction(() => window.scaleSimulator !== undefined);
}

/** Stored history entries of a scale, as the app wrote them. */
export async function storedHistory(page: Page, remoteId: string): Promise<string[] | null> {
  return page.evaluate((id) => {
    const raw = localStorage.getItem(`CapacitorStorage.history_${id}`);
    return raw === null ? null : (JSON.parse(raw) as string[]);
  }, remoteId);
}
