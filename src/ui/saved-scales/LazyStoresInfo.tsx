import { lazy, Suspense } from 'react';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';

// The stores, their state and what they read load after the cards are drawn, not with the
// start: a hive without an empty weight draws nothing of them anyway.
const StoresInfo = lazy(() => import('./StoresInfo').then((module) => ({ default: module.StoresInfo })));

/** A card's stores (see StoresInfo), loaded on first use. */
export function LazyStoresInfo({ scale }: { scale: BeehiveScale }) {
  return (
    <Suspense fallback={null}>
      <StoresInfo scale={scale} />
    </Suspense>
  );
}
