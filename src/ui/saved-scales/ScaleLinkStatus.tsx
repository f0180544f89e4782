import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { formatReadingTime } from '../../domain/weight-change/weight-change';
import type { NotConnectedReason } from '../../domain/scale-link/link-status';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { useAppLocalizations, useServices } from '../kit/contexts';

export function reasonText(l10n: AppLocalizations, reason: NotConnectedReason): string {
  switch (reason) {
    case 'connecting':
      return l10n.scaleConnecting;
    case 'outOfRange':
      return l10n.scaleOutOfRange;
    case 'bluetoothOff':
      return l10n.bluetoothIsOff;
    case 'readFailed':
      return l10n.scaleReadFailed;
    case 'linkLost':
      return l10n.scaleLinkLost;
  }
}

/**
 * Beside a card's "N.A.": why no live weight is shown, and the last weight read with the
 * time it was read, drawn as an old value (muted, small, after its time), never as the
 * card's weight.
 */
export function ScaleLinkStatus({ scale }: { scale: BeehiveScale }) {
  const l10n = useAppLocalizations();
  const { clock } = useServices();
  const readAt = scale.weightReadAtMicros;
  return (
    <span className="scale-card__link-status">
      <span className="scale-card__reason" data-testid="link-reason" data-reason={scale.notConnectedReason}>
        {reasonText(l10n, scale.notConnectedReason)}
      </span>
      {readAt !== null && (
        <span className="scale-card__last-weight" data-testid="last-weight">
          {l10n.lastWeightAt(formatReadingTime(readAt, clock.nowMicros()))}{' '}
          <span className="scale-card__last-weight-value">{scale.weight}</span>
        </span>
      )}
    </span>
  );
}
