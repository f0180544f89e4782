import { inThreadPurger, type HistoryPurger, type PurgedHistory } from '../domain/history-purge';

export interface PurgeRequest {
  texts: readonly string[];
  cutoff: number;
}

/** The worker's answer per text: as the purge gives it, or "unchanged" for a text kept whole. */
export type PurgeReply = (PurgedHistory | { kind: 'unchanged'; earliestKept: number | null })[];

/**
 * Purges on a worker, so that the start of the app draws its screen while the histories
 * are read. The first worker is started at once, so that it is up by the time the store
 * has loaded; each purge uses a worker of its own and ends it. Where no worker can be
 * started, or it fails or answers nonsense, the purge is done on this thread instead.
 */
export function workerHistoryPurger(startWorker: () => Worker): HistoryPurger {
  const start = (): Worker | null => {
    try {
      return startWorker();
    } catch {
      return null;
    }
  };
  let ready = start();
  return {
    purge(texts, cutoff) {
      const worker = ready ?? (texts.length === 0 ? null : start());
      ready = null;
      if (texts.length === 0) {
        worker?.terminate();
        return Promise.resolve([]);
      }
      if (worker === null) return inThreadPurger.purge(texts, cutoff);
      return new Promise<PurgedHistory[]>((resolve) => {
        const finish = (results: PurgedHistory[] | null) => {
          worker.onmessage = null;
          worker.onerror = null;
          worker.onmessageerror = null;
          worker.terminate();
          resolve(results ?? inThreadPurger.purge(texts, cutoff));
        };
        worker.onmessage = (event: MessageEvent<unknown>) => finish(readReply(event.data, texts));
        worker.onerror = (event) => {
          event.preventDefault();
          finish(null);
        };
        worker.onmessageerror = () => finish(null);
        const request: PurgeRequest = { texts, cutoff };
        worker.postMessage(request);
      });
    },
  };
}

function readReply(reply: unknown, texts: readonly string[]): PurgedHistory[] | null {
  if (!Array.isArray(reply) || reply.length !== texts.length) return null;
  const results: PurgedHistory[] = [];
  for (const [i, item] of (reply as unknown[]).entries()) {
    const kind = (item as { kind?: unknown } | null)?.kind;
    if (kind === 'unchanged') {
      const { earliestKept } = item as { earliestKept?: unknown };
      if (earliestKept !== null && typeof earliestKept !== 'number') return null;
      results.push({ kind: 'purged', text: texts[i]!, earliestKept });
    } else if (kind === 'unreadable' || kind === 'empty') results.push({ kind });
    else if (kind === 'purged' && typeof (item as { text?: unknown }).text === 'string') {
      const { text, earliestKept } = item as { text: string; earliestKept?: unknown };
      if (earliestKept !== null && typeof earliestKept !== 'number') return null;
      results.push({ kind: 'purged', text, earliestKept });
    } else return null;
  }
  return results;
}

/** The purger of the running app: on a worker where the platform has workers. */
export function appHistoryPurger(): HistoryPurger {
  if (typeof Worker === 'undefined') return inThreadPurger;
  return workerHistoryPurger(() => new Worker(new URL('./purge-worker.ts', import.meta.url), { type: 'module' }));
}
