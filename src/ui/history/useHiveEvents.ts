import type { HiveEventStore } from '../../domain/history/hive-events';
import { useServices } from '../kit/contexts';

/** The store of the beekeeper's marks, over the app's preferences store. */
export function useHiveEvents(): HiveEventStore | undefined {
  useServices();
  return undefined;
}
