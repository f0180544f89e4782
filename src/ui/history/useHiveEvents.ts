import { useMemo } from 'react';
import { HiveEventService } from '../../domain/hive-data/hive-event-store';
import type { HiveEventStore } from '../../domain/hive-data/hive-events';
import { useServices } from '../kit/contexts';

/** The store of the beekeeper's marks, over the app's preferences store. */
export function useHiveEvents(): HiveEventStore {
  const services = useServices();
  return useMemo(() => new HiveEventService(services.prefs), [services]);
}
