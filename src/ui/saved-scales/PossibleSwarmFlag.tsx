import { useEffect, useRef, useState } from 'react';
import { SwarmFlagState, swarmFlagKinds } from '../../domain/marks/swarm-flag-state';
import type { BeehiveScale } from '../../domain/saved-scales/beehive-scale';
import { useAppLocalizations, useServices } from '../kit/contexts';
import { loadOverlays } from '../kit/overlays';
import { useScreenState } from '../kit/useScreenState';
import './PossibleSwarmFlag.css';
import { markKindText as eventKindLabel } from '../../domain/marks/hive-event-texts';
import { useRaisedFlag } from './attention-context';
import { possibleSwarmText } from '../history/swarm-text';

/**
 * A card's warning of a possible swarm: the newest drop of 1.5 kg or more between two saves
 * that nobody has marked, with its time, and a button that asks what it was (a swarm,
 * honey taken, something else); the mark takes the warning away. Nothing without one.
 */
export function PossibleSwarmFlag({ scale }: { scale: BeehiveScale }) {
  const services = useServices();
  const l10n = useAppLocalizations();
  const asking = useRef(false);
  const [state] = useState(() => new SwarmFlagState(scale.remoteId, services.hiveData));
  useScreenState(state);

  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);

  const flag = state.flag;
  useRaisedFlag(scale.remoteId, 'possibleSwarm', flag !== null);
  if (flag === null) return null;
  const text = possibleSwarmText(l10n, flag.drop, flag.before.timestamp, flag.after.timestamp);

  // The choices are radio rows and the mark is given by the dialog's button: ion-alert
  // scrolls its radio group (overflow: auto on .alert-radio-group in @ionic/core's
  // ion-alert styles) while its buttons stay, so at large text in landscape Cancel and
  // Mark remain on the screen, as four buttons in a row would not.
  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const { alertController } = await loadOverlays();
      const alert = await alertController.create({
        cssClass: 'swarm-question',
        header: l10n.whatWasTheDrop,
        subHeader: `${scale.name}: ${text}`,
        backdropDismiss: true,
        // Nothing is chosen for the beekeeper: Mark does nothing until a row is tapped (a
        // button handler that returns false keeps the alert open: buttonClick and
        // callButtonHandler in node_modules/@ionic/core/dist/collection/components/alert/alert.js).
        inputs: swarmFlagKinds.map((kind) => ({ type: 'radio', label: eventKindLabel(l10n, kind), value: kind, checked: false })),
        buttons: [
          { text: l10n.cancel, role: 'cancel' },
          { text: l10n.markEntryButton, role: 'confirm', handler: (value: unknown) => swarmFlagKinds.some((k) => k === value) },
        ],
      });
      await alert.present();
      const { role, data } = (await alert.onDidDismiss()) as { role?: string; data?: { values?: unknown } };
      const kind = swarmFlagKinds.find((k) => k === data?.values);
      if (role === 'confirm' && kind !== undefined) await state.mark(kind);
    } catch (error) {
      services.log.log('Marking a drop failed', error);
    } finally {
      asking.current = false;
    }
  };

  return (
    // Said to screen readers once, by its line at the top of the home screen: no live region here.
    <div className="swarm-flag" data-testid="possible-swarm">
      <span className="swarm-flag__sign" aria-hidden="true">
        ▲
      </span>
      <span className="swarm-flag__text">{text}</span>
      <button
        type="button"
        className="swarm-flag__button"
        data-testid="mark-drop-button"
        aria-label={l10n.markDropButtonLabel(scale.name)}
        onClick={() => void ask()}
      >
        {l10n.markEntryButton}
      </button>
    </div>
  );
}
