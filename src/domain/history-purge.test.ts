import { describe, expect, it, vi } from 'vitest';
import { AheadOfTimePurger, inThreadPurger, purgeHistoryText, type HistoryPurger } from './history-purge';
import { formatLocalIso } from './local-time';

const day = 86_400_000_000;
const cutoff = new Date(2024, 4, 17, 14, 3, 27, 412).getTime() * 1000;
const entry = (micros: number, weight = '1.0') => `${formatLocalIso(micros)},${weight}`;

/** The in-thread purge, counting its calls. */
function countingPurger(): HistoryPurger & { calls: number } {
  const purger = {
    calls: 0,
    purge(texts: readonly string[], at: number) {
      purger.calls += 1;
      return inThreadPurger.purge(texts, at);
    },
  };
  return purger;
}

describe('the purge of one history', () => {
  it('gives the stored text back when it keeps every entry, with the earliest time kept', () => {
    const text = JSON.stringify([entry(cutoff + 2 * day), entry(cutoff + day)]);
    expect(purgeHistoryText(text, cutoff)).toEqual({ kind: 'purged', text, earliestKept: cutoff + day });
  });

  it('tells an empty list and an unreadable text from a list with nothing left', () => {
    expect(purgeHistoryText('[]', cutoff)).toEqual({ kind: 'empty' });
    expect(purgeHistoryText('[1,2]', cutoff)).toEqual({ kind: 'unreadable' });
    expect(purgeHistoryText(JSON.stringify([entry(cutoff), 'no time']), cutoff)).toEqual({
      kind: 'purged',
      text: '[]',
      earliestKept: null,
    });
  });
});

describe('the purge started ahead of time', () => {
  const texts = [JSON.stringify([entry(cutoff - day), entry(cutoff + day)]), '[]', 'unreadable'];

  it('answers from the purge started ahead while the histories are as they were', async () => {
    const inner = countingPurger();
    const purger = new AheadOfTimePurger(inner);
    purger.startAhead(texts, cutoff);
    const later = cutoff + 5_000_000;
    await expect(purger.purge(texts, later)).resolves.toEqual(await inThreadPurger.purge(texts, later));
    expect(inner.calls).toBe(1);
    // Used once: a second purge is a purge of its own.
    await purger.purge(texts, later);
    expect(inner.calls).toBe(2);
  });

  it('purges again a history that changed, or whose kept entry aged out, since it started', async () => {
    const purger = new AheadOfTimePurger(countingPurger());
    const agingOut = JSON.stringify([entry(cutoff + 1000), entry(cutoff + day)]);
    purger.startAhead([texts[0]!, agingOut], cutoff);
    const later = cutoff + 1000;
    const changed = JSON.stringify([entry(cutoff - day), entry(cutoff + day), entry(cutoff + 2 * day, '2.0')]);
    const results = await purger.purge([changed, agingOut], later);
    expect(results).toEqual(await inThreadPurger.purge([changed, agingOut], later));
    expect(results[1]).toEqual({ kind: 'purged', text: JSON.stringify([entry(cutoff + day)]), earliestKept: cutoff + day });
  });

  it('purges afresh when the ahead purge failed or came with a later cut-off', async () => {
    const inner = countingPurger();
    const failing: HistoryPurger = {
      purge: vi
        .fn<HistoryPurger['purge']>()
        .mockRejectedValueOnce(new Error('worker died'))
        .mockImplementation((t, at) => inner.purge(t, at)),
    };
    const purger = new AheadOfTimePurger(failing);
    purger.startAhead(texts, cutoff);
    await expect(purger.purge(texts, cutoff)).resolves.toEqual(await inThreadPurger.purge(texts, cutoff));

    const calls = inner.calls;
    const clockWentBack = new AheadOfTimePurger(inner);
    clockWentBack.startAhead(texts, cutoff + day);
    await expect(clockWentBack.purge(texts, cutoff)).resolves.toEqual(await inThreadPurger.purge(texts, cutoff));
    expect(inner.calls).toBe(calls + 2);
  });
});
