import type { Page } from '@playwright/test';
import { browserKeyPrefix } from '../../src/adapters/web/local-storage-preferences-backend';

export interface StartProbe {
  /** Path of the page to watch; other pages of the context are left alone. */
  path: string;
  /** Cards that must be shown (0 for the blank page: its title bar alone). */
  cards: number;
  /** The title that must be drawn: an Ionic page's (the shell's ion-title, the app's own bar), or the floor page's own. */
  title: 'ionic' | 'plain';
  /** History writes of the purge to wait for. */
  historyWrites: number;
  /** Where the histories are kept in localStorage. */
  historyKeyPrefix: string;
  /** How long to wait for the writes once the cards show. */
  writeWaitMs: number;
}

export interface StartReading {
  shownAt: number;
  /** The page's first contentful paint, as the browser reports it. */
  firstPaintAt: number;
  /** The last history write; NaN when fewer than `historyWrites` came in time. */
  purgedAt: number;
  writes: number;
  scripts: { url: string; startTime: number }[];
}

/**
 * Runs in the page from its first script on, and only watches: the first frame in which
 * the title bar (and the cards) are drawn on a visible page, and the last history write of
 * the purge. Times are from the navigation's start.
 */
function installStartProbe(probe: StartProbe): void {
  if (!location.pathname.endsWith(probe.path)) return;
  const writes: number[] = [];
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    setItem.call(this, key, value);
    if (key.startsWith(probe.historyKeyPrefix)) writes.push(performance.now());
  };
  const shown = () => {
    const title = document.querySelector(probe.title === 'ionic' ? 'ion-title.hydrated, .app-bar__title' : 'h1.title');
    if (title === null || (title.textContent ?? '').trim() === '') return false;
    const page = title.closest('.ion-page');
    if (probe.title === 'ionic' && (page === null || page.classList.contains('ion-page-invisible') || page.classList.contains('ion-page-hidden'))) {
      return false;
    }
    if (title.getBoundingClientRect().height === 0) return false;
    return document.querySelectorAll('[data-testid="scale-card"]').length >= probe.cards;
  };
  // The browser reports the first contentful paint a little after the frame that made it.
  const firstPaint = new Promise<number>((done) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry === undefined) return;
      observer.disconnect();
      done(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  (window as unknown as { startReading: Promise<StartReading> }).startReading = new Promise((done) => {
    let shownAt: number | null = null;
    const frame = () => {
      if (shownAt === null && shown()) shownAt = performance.now();
      const allWritten = writes.length >= probe.historyWrites;
      if (shownAt !== null && (allWritten || performance.now() - shownAt > probe.writeWaitMs)) {
        const at = shownAt;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js'))
          .map((entry) => ({ url: entry.name, startTime: entry.startTime }))
          .filter((entry) => entry.startTime < at);
        const purgedAt = allWritten ? (writes.at(-1) ?? 0) : NaN;
        void firstPaint.then((firstPaintAt) => done({ shownAt: at, firstPaintAt, purgedAt, writes: writes.length, scripts }));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Watches the start of the page at `path` in every page of the page's context. */
export async function watchStart(
  page: Page,
  path: string,
  cards: number,
  historyWrites: number,
  title: StartProbe['title'] = 'ionic',
): Promise<void> {
  const probe: StartProbe = { path, cards, title, historyWrites, historyKeyPrefix: `${browserKeyPrefix}history_`, writeWaitMs: 10_000 };
  await page.context().addInitScript(installStartProbe, probe);
}

/** The watched start's reading; fails when the purge did not write every history. */
export async function startReading(page: Page, historyWrites: number): Promise<StartReading> {
  const reading = await page.evaluate(() => (window as unknown as { startReading: Promise<StartReading> }).startReading);
  if (Number.isNaN(reading.purgedAt)) {
    throw new Error(`The start's purge wrote ${reading.writes} of ${historyWrites} histories within 10 s of the cards showing`);
  }
  return reading;
}
