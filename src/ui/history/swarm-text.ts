import { formatChange, formatSpan } from '../../domain/weight-change/change-figures';
import type { AppLocalizations } from '../../l10n/app-localizations';

/**
 * A possible swarm in words, with the two saves it lies between: "Possible swarm: −2.6 kg,
 * between 28.12 07:31 and 19:54". Times are microseconds, as the history keeps them.
 */
export function possibleSwarmText(l10n: AppLocalizations, drop: number, beforeMicros: number, afterMicros: number): string {
  const [from, to] = formatSpan(Math.floor(beforeMicros / 1000), Math.floor(afterMicros / 1000));
  return l10n.possibleSwarm(`${unbroken(formatChange(-drop))}, ${l10n.swarmSpanFrom(unbroken(from))} ${l10n.swarmSpanTo(unbroken(to))}`);
}

/**
 * A figure and its unit ("−2.6 kg"), a day and its time ("28.12 07:31"), joined by no-break
 * spaces: at large text the flag's lines break between the words, never inside these.
 */
export function unbroken(text: string): string {
  return text.replaceAll(' ', '\u00a0');
}
