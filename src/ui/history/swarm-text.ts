import { formatChange, formatSpan } from '../../domain/weight-change/change-figures';
import type { AppLocalizations } from '../../l10n/app-localizations';

/**
 * A possible swarm in words, with the two saves it lies between: "Possible swarm: −2.6 kg,
 * between 28.12 07:31 and 19:54". Times are microseconds, as the history keeps them.
 */
export function possibleSwarmText(l10n: AppLocalizations, drop: number, beforeMicros: number, afterMicros: number): string {
  const [from, to] = formatSpan(Math.floor(beforeMicros / 1000), Math.floor(afterMicros / 1000));
  return l10n.possibleSwarm(`${formatChange(-drop)}, ${l10n.swarmSpanFrom(from)} ${l10n.swarmSpanTo(to)}`);
}
