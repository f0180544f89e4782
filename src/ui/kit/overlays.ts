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
 * The control at the bottom of the shown page that a message must not cover (the home
 * screen's add button): an element marked `data-toast-anchor` on a page that is not hidden.
 */
export function toastAnchor(root: ParentNode = document): HTMLElement | undefined {
  const marked = [...root.querySelectorAll<HTMLElement>('[data-toast-anchor]')];
  return marked.reverse().find((el) => el.isConnected && el.closest('.ion-page-hidden') === null && el.getClientRects().length > 0);
}

/** Where the home screen's add button has a column of its own (app.css). */
const sideColumnQuery = '(orientation: landscape) and (min-width: 600px)';

/** The top of the shown page's content: the lower edge of its title bar. */
function pageTop(inside: HTMLElement): number {
  const header = inside.closest('.ion-page')?.querySelector('ion-header');
  return (header?.getBoundingClientRect().bottom ?? 0) + 8;
}

/** The smallest type a message takes to fit its place. */
const smallestMessagePx = 12;

/**
 * Makes a message's type (its text's and its button's) smaller, a pixel at a time, until each
 * word fits its line and the message ends below `top`; never below smallestMessagePx.
 */
function fitMessage(toast: HTMLElement, wrapper: HTMLElement, text: HTMLElement, top: number): void {
  const buttons = [...wrapper.querySelectorAll<HTMLElement>('.toast-button')];
  const fits = () =>
    [text, ...buttons].every((el) => el.scrollWidth <= el.clientWidth + 1) && wrapper.getBoundingClientRect().top >= top - 0.5;
  let size = Number.parseFloat(getComputedStyle(text).fontSize);
  while (!fits() && size > smallestMessagePx) {
    size -= 1;
    toast.style.setProperty('--app-toast-font-size', `${size}px`);
  }
}

/** The heights that the messages shown beside a bottom control take, by message. */
const reserved = new Map<HTMLElement, number>();

/**
 * Keeps the root's --app-toast-space at the room the tallest such message needs, so that a
 * screen can end its list above it: a message then covers none of the list's controls.
 */
function reserve(toast: HTMLElement, px: number | null): void {
  if (px === null) reserved.delete(toast);
  else reserved.set(toast, px);
  const room = Math.max(0, ...reserved.values());
  if (room > 0) document.documentElement.style.setProperty('--app-toast-space', `${room}px`);
  else document.documentElement.style.removeProperty('--app-toast-space');
}

/** A button beside a message: a tap closes the message and runs `handler`. */
export interface ToastButton {
  readonly text: string;
  readonly handler: () => void;
}

/**
 * Shows a message at the bottom of the screen for `duration` milliseconds, with one button
 * beside it where `button` is given. Nothing waits for it: a message that cannot be shown is
 * logged. Where the shown page has a control at the bottom (the home screen's add button),
 * the message sits beside it, ending 8 px before it, and the page's list keeps clear of the
 * message's height for as long as it shows.
 */
export function showToast(message: string, duration: number, button?: ToastButton): void {
  // One message at a time: the next shows once the one before has gone, never over it.
  const before = messageShown;
  let gone = () => undefined as void;
  messageShown = new Promise<void>((resolve) => (gone = resolve));
  void before
    .then(async () => (await presentToast(message, duration, button))?.onDidDismiss())
    .finally(gone);
}

/** Settles once the last message asked for has been shown and has gone. */
let messageShown: Promise<unknown> = Promise.resolve();

/** Shows one message (see showToast); resolves with it once it shows, or undefined when it cannot. */
function presentToast(message: string, duration: number, button?: ToastButton): Promise<HTMLIonToastElement | undefined> {
  // The page it shows on is the one shown now, when its turn has come.
  const anchor = toastAnchor();
  // Wider than tall, the add button has a column of its own beside the list (app.css, same
  // query): the message shows in it, above the button. Else beside the button, in the strip
  // below the list.
  const inColumn = anchor !== undefined && window.matchMedia(sideColumnQuery).matches;
  const classes = [anchor ? 'toast-beside-control' : '', button ? 'toast-with-action' : ''].filter(Boolean).join(' ');
  return loadOverlays()
    .then(({ toastController }) =>
      toastController.create({
        message,
        duration,
        position: 'bottom',
        // Ionic puts a bottom message above its anchor (getAnimationPosition in
        // node_modules/@ionic/core/dist/collection/components/toast/animations/utils.js).
        // In the column its button goes below the text, which so keeps the column's width.
        ...(inColumn ? { positionAnchor: anchor, layout: 'stacked' as const } : {}),
        cssClass: classes || undefined,
        ...(button ? { buttons: [{ text: button.text, handler: button.handler }] } : {}),
      }),
    )
    .then(async (toast) => {
      if (anchor !== undefined) {
        const box = anchor.getBoundingClientRect();
        const width = document.documentElement.clientWidth;
        if (inColumn) {
          toast.style.setProperty('--start', `${Math.round(box.left)}px`);
          toast.style.setProperty('--end', `${Math.max(8, Math.round(width - box.right))}px`);
        } else {
          toast.style.setProperty('--end', `${Math.max(8, Math.round(width - box.left + 8))}px`);
        }
        void toast.onDidDismiss().then(() => reserve(toast, null));
      }
      await toast.present();
      const wrapper = toast.shadowRoot?.querySelector<HTMLElement>('.toast-wrapper');
      const text = toast.shadowRoot?.querySelector<HTMLElement>('.toast-message');
      if (anchor !== undefined && wrapper && text) {
        // The room: in the column, all of it above the button, below the title bar; in the
        // strip, its height (the list ends 16 px above the button).
        const top = inColumn ? pageTop(anchor) : anchor.getBoundingClientRect().top - 16;
        fitMessage(toast, wrapper, text, top);
        // A message that still does not fit the strip: the list ends above it while it shows.
        const overflow = wrapper.getBoundingClientRect().top;
        if (!inColumn && overflow < top) reserve(toast, Math.ceil(window.innerHeight - overflow + 8));
      }
      return toast;
    })
    .catch((error: unknown) => {
      console.error('Could not show a message', error);
      return undefined;
    });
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
