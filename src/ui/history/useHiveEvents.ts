import { useMemo } from 'react';
import { SeasonKeepingMarks } from '../../domain/hive-data/season-keeping-marks';
import type { HiveEventStore } from '../../domain/history/hive-events';
import { useServices } from '../kit/contexts';

/** The store of the beekeeper's marks, over the app's preferences store; each change is kept in the season too. */
export function useHiveEvents(): HiveEventStore {
  const services = useServices();
  return useMemo(() => new SeasonKeepingMarks(services.prefs), [services]);
}
