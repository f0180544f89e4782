import { useMemo } from 'react';
import { HiveEventService } from '../../domain/history/hive-event-store';
import type { HiveEventStore } from '../../domain/history/hive-events';
import { useServices } from '../kit/contexts';

/** The store of the beekeeper's marks, over the app's preferences store. */
export function useHiveEvents(): HiveEventStore {
  const services = useServices();
  return useMemo(() => new HiveEventService(services.prefs), [services]);
}
