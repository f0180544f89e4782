import { useEffect, useState } from 'react';
import { formatChange, formatMoment } from '../../domain/history/change-figures';
import { SwarmFlagState, swarmFlagKinds } from '../../domain/history/swarm-flag-state';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { useAlert } from '../kit/overlays';
import { useScreenState } from '../kit/useScreenState';
import './PossibleSwarmFlag.css';
import { eventKindLabel } from '../history/hive-event-labels';
import { useHiveEvents } from '../history/useHiveEvents';

/**
 * A card's warning of a possible swarm: the newest drop of 1.5 kg or more between two saves
 * that nobody has marked, with its time, and a button that asks what it was (a swarm,
 * honey taken, something else); the mark takes the warning away. Nothing without one.
 */
export function PossibleSwarmFlag({ scale }: { scale: BeehiveScale }) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const events = useHiveEvents();
  const presentAlert = useAlert();
  const [state] = useState(() => new SwarmFlagState(scale.remoteId, { prefs: services.prefs, events, log: services.log }));
  useScreenState(state);

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const flag = state.flag;
  if (flag === null) return null;
  const text = l10n.possibleSwarm(`${formatChange(-flag.drop)}, ${formatMoment(flag.after.timestamp / 1000)}`);

  const ask = () => {
    void presentAlert({
      header: l10n.whatWasTheDrop,
      subHeader: `${scale.name}: ${text}`,
      backdropDismiss: true,
      buttons: [
        ...swarmFlagKinds.map((kind) => ({ text: eventKindLabel(l10n, kind), role: kind })),
        { text: l10n.cancel, role: 'cancel' },
      ],
    }).then((role) => {
      const kind = swarmFlagKinds.find((k) => k === role);
      if (kind !== undefined) state.mark(kind).catch((error: unknown) => services.log.log('Marking a drop failed', error));
    });
  };

  return (
    <div className="swarm-flag" data-testid="possible-swarm" role="status">
      <span className="swarm-flag__sign" aria-hidden="true">
        ▲
      </span>
      <span className="swarm-flag__text">{text}</span>
      <button
        type="button"
        className="swarm-flag__button"
        data-testid="mark-drop-button"
        aria-label={l10n.markDropButtonLabel(scale.name)}
        onClick={ask}
      >
        {l10n.markDropButton}
      </button>
    </div>
  );
}
