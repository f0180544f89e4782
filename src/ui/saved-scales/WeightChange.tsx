import type { WeightMeasurement } from '../../domain/hive-data/history-service';
import { weightChange } from '../../domain/weight-change/weight-change';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { ListIcon } from '../kit/icons';
import './WeightChange.css';

export interface WeightChangeProps {
  scale: BeehiveScale;
  /** The hive's last saved weight; null when it has none. */
  lastSaved?: WeightMeasurement | null;
  onShowSavedWeights?: () => void;
}

/**
 * Below a card's weight: the change from the hive's last saved weight to the weight shown,
 * with the time of that save, and the button to the list of its saved weights. The button
 * alone while the hive has no saved weight or the shown weight reads as no number (or no
 * weight is shown, the scale being out of reach).
 */
export function WeightChange({ scale, lastSaved = null, onShowSavedWeights }: WeightChangeProps) {
  const l10n = useAppLocalizations();
  const { clock } = useServices();
  // The row stays while the hive has no saved weight, so that the card keeps its height
  // when its first weight is saved and its buttons do not slide away under the thumb.
  if (lastSaved === null && onShowSavedWeights === undefined) return null;
  const change = lastSaved === null ? null : weightChange(scale.isConnected ? scale.weight : '', lastSaved, clock.nowMicros());
  const direction = change === null ? null : change.kilograms > 0 ? 'gain' : change.kilograms < 0 ? 'loss' : 'none';
  return (
    <div className="weight-change">
      {change !== null && (
        <p className="weight-change__text" data-testid="weight-change" data-direction={direction}>
          <span className="visually-hidden">{`${l10n.weightChangeLabel}: `}</span>
          <span className="weight-change__figure">{change.figure}</span> {l10n.weightChangeSince(change.since)}
        </p>
      )}
      {onShowSavedWeights !== undefined && (
        <button
          type="button"
          className="icon-button weight-change__list"
          data-testid="saved-weights-button"
          aria-label={l10n.savedWeightsButtonLabel(scale.name)}
          onClick={onShowSavedWeights}
        >
          <ListIcon />
        </button>
      )}
    </div>
  );
}
