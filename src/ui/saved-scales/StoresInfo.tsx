import { useEffect, useMemo, useRef, useState } from 'react';
import { HiveSetupStore } from '../../domain/hive-data/hive-setup-store';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { settingsIn } from '../../domain/hive-data/app-settings-store';
import { seasonDaysIn } from '../../domain/hive-data/season-store';
import { StoresCardState } from '../../domain/stores/stores-card-state';
import { formatStores } from '../../domain/stores/stores-estimate';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { useScreenState } from '../kit/useScreenState';
import { useRaisedFlag } from './attention-context';
import './StoresInfo.css';

/** Whole weeks, as the card gives them: an estimate has no use for a fraction of one. */
const wholeWeeks = (weeks: number) => String(Math.round(weeks));

/** How long the stores last, seen and heard; under two weeks has words of its own. */
function weeksTexts(l10n: AppLocalizations, weeks: number): { seen: string; heard: string } {
  if (Math.round(weeks) < 2) return { seen: l10n.storesUnderTwoWeeks, heard: l10n.storesUnderTwoWeeks };
  return { seen: l10n.storesWeeks(`\u2248 ${wholeWeeks(weeks)}`), heard: l10n.storesWeeksSpoken(wholeWeeks(weeks)) };
}

/** A low-stores flag's figures: the stores, and the weeks they last where there is a rate. */
function lowStoresDetails(l10n: AppLocalizations, storesKg: number, weeks: number | null): string {
  const stores = `\u2248 ${formatStores(storesKg)} kg`;
  return weeks === null ? stores : `${stores}, ${weeksTexts(l10n, weeks).seen}`;
}

/**
 * A card's stores, for a hive with an empty weight: "Stores ≈ 14.2 kg" for the weight shown
 * and, while the bees are losing weight, how many weeks that lasts; and the low-stores flag of
 * the last save, with the button that answers it with "fed". Nothing for a hive without an
 * empty weight. A screen reader hears each figure as an estimate.
 */
export function StoresInfo({ scale }: { scale: BeehiveScale }) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const setups = useMemo(() => new HiveSetupStore(services.prefs), [services]);
  const [state] = useState(
    () =>
      new StoresCardState(scale.remoteId, {
        prefs: services.prefs,
        hiveData: services.hiveData,
        log: services.log,
        clock: services.clock,
        seasonDays: seasonDaysIn,
        settings: settingsIn,
      }),
  );
  useScreenState(state);
  const marking = useRef(false);

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const flag = state.hasEmptyWeight ? state.lowFlag : null;
  useRaisedFlag(scale.remoteId, 'lowStores', flag !== null);
  if (!state.hasEmptyWeight) return null;
  const stores = state.estimate(scale.isConnected ? scale.weight : '', services.clock.nowMicros());
  const weeks = state.weeks(stores);

  const markFed = async () => {
    if (marking.current) return;
    marking.current = true;
    try {
      await state.markFed(setups);
    } catch (error) {
      services.log.log('Marking low stores as fed failed', error);
    } finally {
      marking.current = false;
    }
  };

  return (
    <>
      {stores !== null && (
        <p className="stores-line" data-testid="stores-estimate">
          <span aria-hidden="true">
            <span className="stores-line__figure">{l10n.storesEstimate(`\u2248 ${formatStores(stores)} kg`)}</span>
            {weeks !== null && <span className="stores-line__weeks">{weeksTexts(l10n, weeks).seen}</span>}
          </span>
          <span className="visually-hidden">
            {l10n.storesEstimateSpoken(`${formatStores(stores)} kg`)}
            {weeks !== null && `, ${weeksTexts(l10n, weeks).heard}`}
          </span>
        </p>
      )}
      {flag !== null && (
        <div className="stores-flag" data-testid="low-stores" data-reason={flag.reason} role="status">
          <span className="stores-flag__sign" aria-hidden="true">
            ▼
          </span>
          <span className="stores-flag__text">{l10n.lowStores(lowStoresDetails(l10n, flag.storesKg, flag.weeks))}</span>
          <button
            type="button"
            className="stores-flag__button"
            data-testid="mark-fed-button"
            aria-label={l10n.markFedButtonLabel(scale.name)}
            onClick={() => void markFed()}
          >
            {l10n.markFed}
          </button>
        </div>
      )}
    </>
  );
}
