import { lazy, Suspense } from 'react';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';

// The flag, its state and the marks' store load after the cards are drawn, not with the
// start: a card without a possible swarm draws nothing of it anyway.
const PossibleSwarmFlag = lazy(() => import('./PossibleSwarmFlag').then((module) => ({ default: module.PossibleSwarmFlag })));

/** A card's possible swarm (see PossibleSwarmFlag), loaded on first use. */
export function LazyPossibleSwarmFlag({ scale }: { scale: BeehiveScale }) {
  return (
    <Suspense fallback={null}>
      <PossibleSwarmFlag scale={scale} />
    </Suspense>
  );
}
