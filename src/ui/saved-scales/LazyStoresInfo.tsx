import { lazy, Suspense, useEffect, useState } from 'react';
import { followHiveSetup, readHiveSetup } from '../../domain/hive-data/hive-setup-store';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import type { PreferencesStore } from '../../domain/store/preferences-store';
import { useServices } from '../kit/contexts';

// The stores, their state and the season they read load once a hive has an empty weight, and
// never with the start: a hive without one draws nothing of them.
const StoresInfo = lazy(() => import('./StoresInfo').then((module) => ({ default: module.StoresInfo })));

/** A card's stores (see StoresInfo), loaded on first use by a hive with an empty weight. */
export function LazyStoresInfo({ scale }: { scale: BeehiveScale }) {
  const { prefs } = useServices();
  if (!useHasEmptyWeight(prefs, scale.remoteId)) return null;
  return (
    <Suspense fallback={null}>
      <StoresInfo scale={scale} />
    </Suspense>
  );
}

/** Whether the hive's setup holds an empty weight, following each change of it. */
function useHasEmptyWeight(prefs: () => Promise<PreferencesStore>, remoteId: string): boolean {
  const [has, setHas] = useState(false);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    prefs().then(
      (store) => {
        if (!live) return;
        const check = () => setHas(readHiveSetup(store, remoteId).emptyWeightKg !== undefined);
        check();
        stop = followHiveSetup(store, remoteId, check);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop?.();
    };
  }, [prefs, remoteId]);
  return has;
}
