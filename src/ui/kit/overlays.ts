import type { AlertOptions } from '@ionic/core/components';
import { useCallback, useRef } from 'react';
import type * as OverlayModule from './overlay-components';

type OverlayComponents = typeof OverlayModule;

let components: Promise<OverlayComponents> | undefined;

/**
 * Loads the alert and toast components once; a failed load is tried again at the next call.
 * The home screen calls this while the app is idle, so that the first dialog opens at once.
 */
export function loadOverlays(): Promise<OverlayComponents> {
  components ??= import('./overlay-components').catch((error: unknown) => {
    components = undefined;
    throw error;
  });
  return components;
}

/**
 * Shows a message at the bottom of the screen for `duration` milliseconds. Nothing waits
 * for it: a message that cannot be shown is logged.
 */
export function showToast(message: string, duration: number): void {
  loadOverlays()
    .then(({ toastController }) => toastController.create({ message, duration, position: 'bottom' }))
    .then((toast) => toast.present())
    .catch((error: unknown) => console.error('Could not show a message', error));
}

/**
 * Shows a message at the bottom of the screen with one button beside it; a tap on the button
 * closes the message and runs `action`. With `above`, an element shown at the bottom (the
 * add button), the message sits just above it rather than under it: ion-toast's
 * `positionAnchor` takes an element and puts a bottom toast over its top edge
 * (`getAnchorElement` and `present` in @ionic/core/components/ion-toast.js).
 */
export function showToastWithAction(
  message: string,
  duration: number,
  actionText: string,
  action: () => void,
  above?: HTMLElement | null,
): void {
  loadOverlays()
    .then(({ toastController }) =>
      toastController.create({
        message,
        duration,
        position: 'bottom',
        cssClass: 'toast-with-action',
        ...(above?.isConnected === true ? { positionAnchor: above } : {}),
        buttons: [{ text: actionText, handler: action }],
      }),
    )
    .then((toast) => toast.present())
    .catch((error: unknown) => console.error('Could not show a message', error));
}

/**
 * Presents alerts for one component, one at a time: while its alert is being opened or is
 * open, a further request (a second tap) is ignored. The promise settles with the role of
 * the button (or of the backdrop) that closed the alert, or null when it was not shown (an
 * alert that cannot be shown is logged).
 */
export function useAlert(): (options: AlertOptions) => Promise<string | null> {
  const open = useRef(false);
  return useCallback(async (options: AlertOptions) => {
    if (open.current) return null;
    open.current = true;
    try {
      const { alertController } = await loadOverlays();
      const alert = await alertController.create(options);
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role ?? null;
    } catch (error) {
      console.error('Could not show a dialog', error);
      return null;
    } finally {
      open.current = false;
    }
  }, []);
}
