import type { ScanResult } from '../../platform/ble-client';

/**
 * Where a visit of the scan screen stands; each kind is what the screen offers the user now.
 *
 * - `waitingForAdapter`: the adapter has not been on since the screen was shown, so nothing
 *   has been asked for yet.
 * - `permissionMissing`: the permissions were refused at the last request before a scan;
 *   `settingsOpened` once the user was sent to the app's settings, whose return asks again.
 * - `scanning`: looking for a scale: the permissions are asked for and the scan runs (where
 *   the platform finds devices by chooser, its button waits for a tap instead). `offer` says
 *   what becomes of a new scale found: it is offered (`next`), offered once the dialog that
 *   Cancel closed has gone from the screen (`afterDialogGone`), or not in this visit (`none`,
 *   after a dialog closed by other means than its buttons).
 * - `offering`: the new-scale dialog is open on `result`.
 * - `choosing`: the platform's device chooser is open.
 * - `done`: Add or the back action ended the visit; nothing more happens.
 *
 * The adapter's state and whether the app is in the background are reports of the radio and
 * of the system, kept beside the phase: the adapter going off leaves a scan, a dialog or a
 * refusal as it was, and the scanning view comes back with the adapter.
 */
export type ScanPhase =
  | { readonly kind: 'waitingForAdapter' }
  | { readonly kind: 'permissionMissing'; readonly settingsOpened: boolean }
  | { readonly kind: 'scanning'; readonly offer: 'next' | 'afterDialogGone' | 'none' }
  | { readonly kind: 'offering'; readonly result: ScanResult }
  | { readonly kind: 'choosing' }
  | { readonly kind: 'done' };

/** What moves a visit of the scan screen from one phase to the next. */
export type ScanEvent =
  /** Where devices are found by chooser, the adapter is on: the chooser's button can be tapped. */
  | { readonly kind: 'chooserReady' }
  | { readonly kind: 'permissionsGranted' }
  | { readonly kind: 'permissionsRefused' }
  /** The permission view's button: the permissions are asked for again. */
  | { readonly kind: 'askingAgain' }
  | { readonly kind: 'settingsOpened' }
  | { readonly kind: 'backFromSettings' }
  | { readonly kind: 'scaleFound'; readonly result: ScanResult }
  | { readonly kind: 'cancelled' }
  /** The view reports the dialog gone from the screen, by whatever means. */
  | { readonly kind: 'dialogGone' }
  | { readonly kind: 'chooserOpened' }
  | { readonly kind: 'chooserClosed' }
  /** The screen is removed from the navigation stack; it may be shown again. */
  | { readonly kind: 'removed' }
  /** Add or the back action. */
  | { readonly kind: 'ended' };

const scanningForNext: ScanPhase = { kind: 'scanning', offer: 'next' };

/**
 * Every move of a visit, in one place: the phase that `event` leads to from `phase`. An
 * event that means nothing in a phase leaves it as it is.
 */
export function scanPhaseAfter(phase: ScanPhase, event: ScanEvent): ScanPhase {
  if (phase.kind === 'done') return phase;
  switch (event.kind) {
    case 'ended':
      return { kind: 'done' };
    case 'chooserReady':
      return phase.kind === 'waitingForAdapter' ? scanningForNext : phase;
    case 'permissionsGranted':
      return phase.kind === 'waitingForAdapter' || phase.kind === 'permissionMissing' ? scanningForNext : phase;
    case 'permissionsRefused':
      // A dialog open meanwhile stays: its Add needs no scan.
      return phase.kind === 'waitingForAdapter' || phase.kind === 'scanning' ? { kind: 'permissionMissing', settingsOpened: false } : phase;
    case 'askingAgain':
      return phase.kind === 'permissionMissing' ? scanningForNext : phase;
    case 'settingsOpened':
      return phase.kind === 'permissionMissing' ? { kind: 'permissionMissing', settingsOpened: true } : phase;
    case 'backFromSettings':
      return phase.kind === 'permissionMissing' ? { kind: 'permissionMissing', settingsOpened: false } : phase;
    case 'scaleFound':
      return phase.kind === 'scanning' && phase.offer === 'next' ? { kind: 'offering', result: event.result } : phase;
    case 'cancelled':
      return phase.kind === 'offering' ? { kind: 'scanning', offer: 'afterDialogGone' } : phase;
    case 'dialogGone':
      if (phase.kind === 'offering') return { kind: 'scanning', offer: 'none' };
      return phase.kind === 'scanning' && phase.offer === 'afterDialogGone' ? scanningForNext : phase;
    case 'chooserOpened':
      return phase.kind === 'scanning' ? { kind: 'choosing' } : phase;
    case 'chooserClosed':
      return phase.kind === 'choosing' ? scanningForNext : phase;
    case 'removed':
      // The dialog goes with the screen, and no other scale is offered in this visit.
      return phase.kind === 'offering' || (phase.kind === 'scanning' && phase.offer === 'afterDialogGone')
        ? { kind: 'scanning', offer: 'none' }
        : phase;
  }
}
