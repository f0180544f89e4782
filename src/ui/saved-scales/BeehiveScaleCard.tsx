/*
 * Draws one hive's card from its scale record and hands each action back to the parent through
 * callbacks; the card changes nothing in the record itself. The connection decides what is drawn:
 * with it, the battery, the link sign and the weight; without it, 'N.A.' and the link status.
 * Saving calls the parent at once, while clearing the history first goes through a confirmation
 * dialog.
 */
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { batteryColors, batteryLook } from './battery';
import { useAppLocalizations } from '../kit/contexts';
import { BatteryIcon, BluetoothConnectedIcon, DeleteSweepIcon, EditIcon, SaveIcon } from '../kit/icons';
import { useAlert } from '../kit/overlays';
import { LazyPossibleSwarmFlag as PossibleSwarmFlag } from './LazyPossibleSwarmFlag';
import { ScaleLinkStatus } from './ScaleLinkStatus';
import { LazyStoresInfo as StoresInfo } from './LazyStoresInfo';
import { WeightChange, type WeightChangeProps } from './WeightChange';

/**
 * Takes over the props of WeightChange except `scale`, which is declared here as the full record.
 * What the card does not pick out by name travels on to WeightChange in `change`, so a prop added
 * there must also be given to the card.
 */
export interface BeehiveScaleCardProps extends Omit<WeightChangeProps, 'scale'> {
  scale: BeehiveScale;
  onEdit: () => void;
  onSaveWeight: () => void;
  onDeleteHistory: () => void;
}

/**
 * One saved scale on the home screen, drawn from its record at every redraw. Drawn with
 * plain elements and the app's own styles rather than Ionic components: four of these are
 * part of the start, and the look is the same.
 */
export function BeehiveScaleCard({ scale, onEdit, onSaveWeight, onDeleteHistory, ...change }: BeehiveScaleCardProps) {
  const l10n = useAppLocalizations();
  // The guard against a second dialog belongs to this hook call, so it holds for this card alone.
  const presentAlert = useAlert();
  const battery = batteryLook(scale.batteryLevel);

  // Nothing is deleted by the buttons themselves: they have no handlers, and the dialog's closing
  // role comes back through the promise.
  const confirmDelete = () => {
    void presentAlert({
      header: l10n.confirmationTitle,
      message: l10n.deleteConfirmationMessage(scale.name),
      backdropDismiss: true,
      buttons: [
        { text: l10n.noButton, role: 'cancel' },
        { text: l10n.yesButton, role: 'confirm' },
      ],
    }).then((role) => {
      // Only the yes button gives 'confirm'. The no button gives 'cancel', and a dialog that
      // failed or was already open gives null, so in these cases the history stays.
      if (role === 'confirm') onDeleteHistory();
    });
  };

  // The percentage is cut, not rounded: a level of 87.9 reads 87%, while the symbol and colour
  // come from the uncut level. Saving is disabled without a connection, just when the weight reads
  // 'N.A.'; clearing stays possible.
  return (
    <div className="scale-card" data-testid="scale-card">
      <div className="scale-card__row scale-card__row--top">
        <span className="scale-card__heading">
          <span className="scale-card__name">{scale.name}</span>
          <button
            type="button"
            className="icon-button"
            data-testid="edit-button"
            aria-label={l10n.editHiveButtonLabel(scale.name)}
            onClick={onEdit}
          >
            <EditIcon size={20} />
          </button>
        </span>
        {scale.isConnected && (
          <span className="scale-card__status">
            <span data-testid="battery" data-level={battery.symbol} className="scale-card__battery">
              <BatteryIcon symbol={battery.symbol} color={batteryColors[battery.color]} />
              <span>{`${Math.trunc(scale.batteryLevel)}%`}</span>
            </span>
            <span data-testid="link" className="scale-card__link">
              <BluetoothConnectedIcon size={22} color="var(--ion-color-primary)" />
            </span>
          </span>
        )}
      </div>
      <div className="scale-card__row scale-card__row--bottom">
        <span className="scale-card__weight" data-testid="weight">
          {scale.isConnected ? scale.weight : 'N.A.'}
        </span>
        {!scale.isConnected && <ScaleLinkStatus scale={scale} />}
      </div>
      <WeightChange scale={scale} {...change} />
      <StoresInfo scale={scale} />
      <PossibleSwarmFlag scale={scale} />
      {/* Clear at one end, save at the other: a slip of the thumb never clears a history. */}
      <div className="scale-card__row scale-card__actions">
        <button
          type="button"
          className="card-action card-action--clear"
          data-testid="clear-button"
          aria-label={l10n.clearHistoryButtonLabel(scale.name)}
          onClick={confirmDelete}
        >
          <DeleteSweepIcon />
          <span className="card-action__label">{l10n.clearHistoryShortLabel}</span>
        </button>
        <button
          type="button"
          className="card-action card-action--save"
          data-testid="save-button"
          aria-label={l10n.saveWeightButtonLabel(scale.name)}
          disabled={!scale.isConnected}
          onClick={onSaveWeight}
        >
          <SaveIcon />
          <span className="card-action__label">{l10n.saveWeightShortLabel}</span>
        </button>
      </div>
    </div>
  );
}
