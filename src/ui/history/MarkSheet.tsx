import { IonModal } from '@ionic/react';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { useRef, useState } from 'react';
import { formatWeight } from '../../domain/hive-data/history-service';
import { cutNote, noteLength } from '../../domain/hive-data/hive-event-store';
import { markKindText } from '../../domain/marks/hive-event-texts';
import { boxKinds, hiveEventKinds, hiveEventNoteMaxLength, isBoxWeight, type HiveEventKind } from '../../domain/hive-data/hive-events';
import { parseKilogramsField } from '../../domain/stores/kilograms-field';
import { formatDayMonth, formatHourMinute } from '../../domain/weight-change/weight-change';
import type { MarkRequest } from '../../domain/screens/screens';
import { useAppLocalizations, useServices } from '../kit/contexts';
import './MarkSheet.css';

// Drawn only in this sheet, which loads when first opened (see ionic-elements.ts).
defineButton();
defineInput();

/** An entry's local day and time as the list and the sheet show it: 20.12 14:05. */
export function entryTimeText(timestamp: number): string {
  const millis = Math.floor(timestamp / 1000);
  return `${formatDayMonth(millis)} ${formatHourMinute(millis)}`;
}

/**
 * The sheet that marks one saved entry with what the beekeeper did: one tap on a kind
 * stores the mark, with the note typed above it if any. A marked entry's sheet can also
 * take its mark off. Closed with Cancel, a swipe down or the system back.
 */
export function MarkSheet({ request, onClose }: { request: MarkRequest | null; onClose: () => void }) {
  const l10n = useAppLocalizations();
  const { log } = useServices();
  const [note, setNote] = useState(request?.current?.note ?? '');
  const [box, setBox] = useState(boxText(request));
  const [boxInvalid, setBoxInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  // The request of the open sheet, kept while it animates closed.
  const [shown, setShown] = useState<MarkRequest | null>(request);
  // A new request takes the sheet over as it is drawn (react.dev, "Adjusting some state when a prop changes").
  if (request !== null && request !== shown) {
    setShown(request);
    setNote(request.current?.note ?? '');
    setBox(boxText(request));
    setBoxInvalid(false);
    setFailed(false);
  }

  const close = () => void modal.current?.dismiss();

  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    try {
      await work();
      close();
    } catch (error) {
      // Nothing was stored: the sheet stays as it was, with the note, and says so beside
      // the kinds (a message at the bottom would cover the sheet's buttons).
      log.log('Storing a mark failed', error);
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };
  const choose = (kind: HiveEventKind) => {
    if (shown === null) return;
    // The box's weight goes with a super only; a text that is no weight keeps the sheet open.
    const boxKg = boxKinds.has(kind) ? parseKilogramsField(box) : undefined;
    if (boxKg === null || (boxKg !== undefined && !isBoxWeight(boxKg))) {
      setBoxInvalid(true);
      setFailed(false);
      return;
    }
    void run(() => shown.mark(kind, note.trim(), boxKg));
  };

  return (
    <IonModal
      ref={modal}
      className="mark-sheet"
      aria-label={l10n.markSheetTitle}
      isOpen={request !== null}
      onDidDismiss={onClose}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
    >
      <div className="mark-sheet__body" data-testid="mark-sheet">
        <h2 className="mark-sheet__title">{l10n.markSheetTitle}</h2>
        {shown !== null && (
          <p className="mark-sheet__entry">
            {`${shown.hiveName} \u00b7 ${entryTimeText(shown.timestamp)} \u00b7 ${formatWeight(shown.weight)} kg`}
          </p>
        )}
        <ion-input
          className="mark-sheet__note"
          data-testid="mark-note"
          label={l10n.markNoteLabel}
          labelPlacement="stacked"
          fill="outline"
          enterkeyhint="done"
          value={note}
          onionInput={(event) => {
            // The limit counts characters as a person does (noteLength); an input's own
            // maxlength counts UTF-16 code units (HTML Living Standard, "the maxlength
            // attribute"), which would cut 40 emoji to 20, so the field cuts the text itself.
            const typed = event.detail.value ?? '';
            const kept = cutNote(typed);
            if (kept !== typed) event.target.value = kept;
            setNote(kept);
          }}
        />
        <div className="mark-sheet__counter" data-testid="mark-note-counter">
          {`${noteLength(note)} / ${hiveEventNoteMaxLength}`}
        </div>
        <ion-input
          className="mark-sheet__box"
          data-testid="mark-box-weight"
          label={l10n.boxWeightLabel}
          labelPlacement="stacked"
          fill="outline"
          inputmode="decimal"
          enterkeyhint="done"
          value={box}
          onionInput={(event) => {
            setBox(event.detail.value ?? '');
            setBoxInvalid(false);
          }}
        />
        {boxInvalid && (
          <p className="mark-sheet__box-error" role="alert" data-testid="mark-box-error">
            {l10n.hiveSetupInvalid}
          </p>
        )}
        {failed && (
          <p className="mark-sheet__error" role="alert" data-testid="mark-not-saved">
            {l10n.markNotSaved}
          </p>
        )}
        <div className="mark-sheet__kinds">
          {hiveEventKinds.map((kind) => (
            <button
              key={kind}
              type="button"
              className="mark-sheet__kind"
              data-kind={kind}
              aria-pressed={shown?.current?.kind === kind}
              disabled={busy}
              onClick={() => choose(kind)}
            >
              {markKindText(l10n, kind)}
            </button>
          ))}
        </div>
        <div className="mark-sheet__actions">
          {shown?.current != null && (
            <ion-button fill="clear" data-testid="remove-mark" disabled={busy} onClick={() => void run(() => shown.unmark())}>
              {l10n.removeMarkButton}
            </ion-button>
          )}
          <ion-button fill="clear" onClick={close}>
            {l10n.cancel}
          </ion-button>
        </div>
      </div>
    </IonModal>
  );
}

/** The box weight field's first text: the weight the entry's mark carries, if any. */
function boxText(request: MarkRequest | null): string {
  const boxKg = request?.current?.boxKg;
  return boxKg === undefined ? '' : String(boxKg);
}

export default MarkSheet;
