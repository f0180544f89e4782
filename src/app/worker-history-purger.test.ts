import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inThreadPurger, retentionMicros } from '../domain/history-purge';
import { formatLocalIso } from '../domain/local-time';
import { workerHistoryPurger } from './worker-history-purger';

/**
 * A worker whose other side is the app's real purge worker script, run on this thread: what
 * the page posts reaches the script's handler, and what the script posts comes back.
 */
class ScriptWorker {
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  /** Replaces the script's answer, to play a broken worker. */
  answer: ((reply: unknown) => unknown) | null = null;

  constructor(private readonly scope: { onmessage: ((event: MessageEvent) => void) | null }) {}

  postMessage(data: unknown) {
    queueMicrotask(() => this.scope.onmessage?.({ data: structuredClone(data) } as MessageEvent));
  }
  deliver(reply: unknown) {
    const data = this.answer === null ? reply : this.answer(reply);
    this.onmessage?.({ data: structuredClone(data) } as MessageEvent);
  }
  fail() {
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }
  terminate() {
    this.terminated = true;
  }
}

const now = new Date(2024, 4, 17, 14, 3, 27, 412).getTime() * 1000;
const cutoff = now - retentionMicros;
const day = 86_400_000_000;
const entry = (micros: number) => `${formatLocalIso(micros)},1.0`;
const texts = [
  JSON.stringify([entry(now - day), entry(now)]), // kept whole
  JSON.stringify([entry(cutoff), entry(cutoff + 1)]), // one dropped
  '[]',
  '{"not":"a list"}',
];

let scope: { onmessage: ((event: MessageEvent) => void) | null; postMessage: (data: unknown) => void };
let workers: ScriptWorker[];

beforeEach(async () => {
  workers = [];
  scope = { onmessage: null, postMessage: (data) => workers.at(-1)!.deliver(data) };
  vi.stubGlobal('self', scope);
  vi.resetModules();
  await import('./purge-worker');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const start = () => {
  const worker = new ScriptWorker(scope);
  workers.push(worker);
  return worker as unknown as Worker;
};

describe('the purge on a worker', () => {
  it('gives what the purge on this thread gives, and ends its worker', async () => {
    const purger = workerHistoryPurger(start);
    expect(workers).toHaveLength(1); // started ahead, while the store loads
    const results = await purger.purge(texts, cutoff);
    expect(results).toEqual(await inThreadPurger.purge(texts, cutoff));
    expect(results[0]).toEqual({ kind: 'purged', text: texts[0], earliestKept: now - day });
    expect(workers[0]!.terminated).toBe(true);
  });

  it('starts a fresh worker for a later purge', async () => {
    const purger = workerHistoryPurger(start);
    await purger.purge(texts, cutoff);
    await expect(purger.purge(texts.slice(0, 1), cutoff)).resolves.toEqual([
      { kind: 'purged', text: texts[0], earliestKept: now - day },
    ]);
    expect(workers).toHaveLength(2);
  });

  it.each([
    ['an answer of the wrong length', (reply: unknown) => (reply as unknown[]).slice(1)],
    ['an answer of an unknown kind', (reply: unknown) => (reply as unknown[]).map(() => ({ kind: 'done' }))],
    ['a kept list that is no text', (reply: unknown) => (reply as unknown[]).map(() => ({ kind: 'purged', text: 7 }))],
    [
      'an earliest time stamp that is no number',
      (reply: unknown) => (reply as unknown[]).map(() => ({ kind: 'unchanged', earliestKept: '2024' })),
    ],
    ['no list at all', () => 'nonsense'],
  ])('falls back to this thread on %s', async (_case, answer) => {
    const purger = workerHistoryPurger(start);
    workers[0]!.answer = answer;
    await expect(purger.purge(texts, cutoff)).resolves.toEqual(await inThreadPurger.purge(texts, cutoff));
    expect(workers[0]!.terminated).toBe(true);
  });

  it('falls back to this thread when the worker fails or cannot be started', async () => {
    const failing = workerHistoryPurger(() => {
      const worker = start() as unknown as ScriptWorker;
      worker.postMessage = () => queueMicrotask(() => worker.fail());
      return worker as unknown as Worker;
    });
    const expected = await inThreadPurger.purge(texts, cutoff);
    await expect(failing.purge(texts, cutoff)).resolves.toEqual(expected);
    expect(workers[0]!.terminated).toBe(true);

    const unstartable = workerHistoryPurger(() => {
      throw new Error('Workers are not allowed here');
    });
    await expect(unstartable.purge(texts, cutoff)).resolves.toEqual(expected);
  });

  it('ends the waiting worker when there is no history to purge', async () => {
    const purger = workerHistoryPurger(start);
    await expect(purger.purge([], cutoff)).resolves.toEqual([]);
    expect(workers).toHaveLength(1);
    expect(workers[0]!.terminated).toBe(true);
  });
});
