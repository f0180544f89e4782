/// <reference lib="webworker" />
import { inThreadPurger } from '../domain/history-purge';
import type { PurgeReply, PurgeRequest } from './worker-history-purger';

// The purge of the stored histories, off the thread that draws the screen. A kept text
// that is the stored text itself is not sent back: the page has it already.
const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<PurgeRequest>) => {
  const { texts, cutoff } = event.data;
  void inThreadPurger.purge(texts, cutoff).then((results) => {
    const reply: PurgeReply = results.map((result, i) =>
      result.kind === 'purged' && result.text === texts[i] ? { kind: 'unchanged', earliestKept: result.earliestKept } : result,
    );
    scope.postMessage(reply);
  });
};
