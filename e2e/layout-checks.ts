import type { Page } from '@playwright/test';
import { animationsEnded } from './helpers';

/**
 * Measurements of what a screen shows, taken in the page: texts cut (by an ellipsis, an
 * element that clips them or the screen's edge) or drawn over one another, the chart's
 * weight labels, and the sizes of and gaps between the controls. Each returns a list of
 * faults, empty when the screen holds up.
 *
 * Only the top layer is measured: an open dialog or sheet when there is one, else the page.
 */

/**
 * Layers that lie above the page while open. Measured from the top layer: an open overlay,
 * else the top page of the navigation stack (the pages under it stay in place, covered).
 */
const overlaySelector = 'ion-alert, ion-modal, ion-toast';

/**
 * Waits until the top page is drawn and no animation runs: page transitions and the entry of
 * dialogs run on the browser's own timeline and are waited for as they play (shadow roots
 * included, see animationsEnded), the rest of the app on the page's paused clock, moved on
 * here. Fails when the screen does not come to rest.
 */
export async function untilStill(page: Page): Promise<void> {
  for (let i = 0; i < 60; i++) {
    await animationsEnded(page);
    const shown = await page.evaluate(() => {
      const top = document.querySelector('ion-nav')?.lastElementChild;
      // A page coming in is drawn transparent until its transition starts.
      return top == null || (!top.classList.contains('ion-page-invisible') && getComputedStyle(top).opacity === '1');
    });
    if (shown) {
      // Nothing started meanwhile: the entry of a dialog is played after a frame of the clock.
      await page.clock.runFor(100);
      if (await nothingPlays(page)) return;
    } else {
      await page.clock.runFor(100);
    }
  }
  throw new Error('The screen did not come to rest: an animation still plays, or the top page is not shown');
}

/** Whether no animation (but an endless one) plays, in the page or in any shadow root. */
function nothingPlays(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const playing = (root: Document | ShadowRoot): boolean =>
      root.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity) ||
      [...root.querySelectorAll('*')].some((el) => el.shadowRoot !== null && playing(el.shadowRoot));
    return !playing(document);
  });
}

/** Texts: cut or overlapping. */
export function textFaults(page: Page): Promise<string[]> {
  return page.evaluate((overlays) => {
    const faults: string[] = [];
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
    /** The parent in the tree as drawn: through slots and out of shadow roots. */
    const parentOf = (node: Node): Element | null => {
      if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
      if (!(node instanceof Element) && node.parentNode instanceof Element && (node as Text).assignedSlot) {
        return (node as Text).assignedSlot;
      }
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const openOverlays = [...document.querySelectorAll(overlays)].filter(
      (el) => visible(el) && !el.classList.contains('overlay-hidden'),
    );
    // Pages under the top one stay in the navigation stack, covered by it.
    const root: Element = openOverlays.at(-1) ?? document.querySelector('ion-nav')?.lastElementChild ?? document.body;

    /** A text's box cut by every element around it that clips what overflows; null when nothing is left. */
    const drawnPart = (rect: DOMRect, owner: Element): DOMRect | null => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let el: Element | null = owner; el !== null && el !== document.documentElement; el = parentOf(el)) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      return right - left < 1 || bottom - top < 1 ? null : new DOMRect(left, top, right - left, bottom - top);
    };

    /** Every text node under a root, shadow roots included. */
    const texts: Text[] = [];
    const walk = (node: Node) => {
      if (node instanceof Text) {
        if (node.data.trim() !== '') texts.push(node);
        return;
      }
      if (node instanceof Element) {
        if (node.matches('style, script, template, .visually-hidden')) return;
        if (node.shadowRoot) walk(node.shadowRoot);
      }
      for (const child of node.childNodes) walk(child);
    };
    walk(root);

    const boxes: { text: string; owner: Element; rect: DOMRect }[] = [];
    for (const text of texts) {
      const owner = parentOf(text);
      if (owner === null || !visible(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      const label = text.data.trim().slice(0, 40);
      // What is drawn of it: a text scrolled out of a scrolling box (a dialog's body scrolled
      // to its field) is not drawn over what lies beside that box.
      for (const rect of rects) {
        const drawn = drawnPart(rect, owner);
        if (drawn !== null) boxes.push({ text: label, owner, rect: drawn });
      }

      // Cut by its own element or any element it lies in that clips what overflows. A text
      // beyond the bottom of a list that scrolls is not cut: the list scrolls it into view.
      let scrolls = false;
      for (let el: Element | null = owner; el !== null && el !== document.documentElement; el = parentOf(el)) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const clipsX = style.overflowX !== 'visible';
        const clipsY = !scrolls && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') scrolls = true;
        for (const rect of rects) {
          if (clipsX && (rect.left < box.left - 1 || rect.right > box.right + 1)) {
            faults.push(`"${label}" is cut at the side by <${el.tagName.toLowerCase()} class="${el.className}">`);
          }
          if (clipsY && (rect.top < box.top - 1 || rect.bottom > box.bottom + 1)) {
            faults.push(`"${label}" is cut at the top or bottom by <${el.tagName.toLowerCase()} class="${el.className}">`);
          }
        }
      }
      if (owner instanceof HTMLElement && getComputedStyle(owner).textOverflow === 'ellipsis' && owner.scrollWidth > owner.clientWidth + 1) {
        faults.push(`"${label}" ends in an ellipsis`);
      }
      for (const rect of rects) {
        if (rect.left < -1 || rect.right > window.innerWidth + 1) faults.push(`"${label}" runs off the screen`);
      }
    }
    // Text fields: a value or placeholder wider than the field.
    const measure = document.createElement('canvas').getContext('2d')!;
    for (const input of root.querySelectorAll('input')) {
      if (!visible(input)) continue;
      const style = getComputedStyle(input);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      for (const text of [input.value, input.placeholder]) {
        const width = measure.measureText(text).width;
        if (text !== '' && width > room + 1) faults.push(`the field's "${text}" is cut (${width.toFixed(0)} px in ${room.toFixed(0)} px)`);
      }
    }
    // A screen not drawn yet (still transparent as it comes in) has nothing to measure.
    if (boxes.length === 0) faults.push('no text is shown to measure');
    // Two texts of different elements drawn over one another.
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.owner === b.owner) continue;
        const dx = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const dy = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (dx > 1 && dy > 1) faults.push(`"${a.text}" and "${b.text}" overlap`);
      }
    }
    return [...new Set(faults)];
  }, overlaySelector);
}

/** The chart's weight labels, as it drew them last: fewer than two, or two overlapping, is a fault. */
export async function chartLabelFaults(page: Page): Promise<string[]> {
  const raw = await page.getByTestId('history-chart').getAttribute('data-weight-labels');
  if (raw === null) return ['the chart has drawn no weight labels'];
  const labels = (JSON.parse(raw) as { text: string; y: number; size: number }[]).sort((a, b) => a.y - b.y);
  const faults: string[] = [];
  if (labels.length < 2) faults.push(`only ${labels.length} weight label`);
  for (let i = 1; i < labels.length; i++) {
    const upper = labels[i - 1]!;
    const lower = labels[i]!;
    // A line of text is about 1.2 font sizes tall, centred on its tick.
    if (lower.y - upper.y < (upper.size + lower.size) * 0.6) faults.push(`weight labels ${upper.text} and ${lower.text} overlap`);
  }
  return faults;
}

/** Controls smaller than 48 x 48 px, or nearer than 8 px to another. */
export function controlFaults(page: Page): Promise<string[]> {
  return page.evaluate((overlays) => {
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
    const openOverlays = [...document.querySelectorAll(overlays)].filter(
      (el) => visible(el) && !el.classList.contains('overlay-hidden'),
    );
    // Pages under the top one stay in the navigation stack, covered by it.
    const root: Element = openOverlays.at(-1) ?? document.querySelector('ion-nav')?.lastElementChild ?? document.body;
    const selector = 'button, ion-button, ion-back-button, ion-segment-button, ion-checkbox, ion-input, a[href]';
    const controls = [...root.querySelectorAll(selector)].filter(
      // A native button inside an Ionic one is the same control.
      (el) => visible(el) && el.parentElement?.closest('ion-button, ion-back-button, ion-segment-button') == null,
    );
    const name = (el: Element) =>
      `<${el.tagName.toLowerCase()}> "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}"`;
    const faults: string[] = [];
    const parentOf = (node: Element): Element | null => {
      if (node.assignedSlot) return node.assignedSlot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    /** The part of a control on the screen: its box cut by every element that clips it (a list scrolled). */
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a = parentOf(el); a !== null; a = parentOf(a)) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      return { left, top, right, bottom, empty: right - left < 1 || bottom - top < 1 };
    };
    const onScreen = controls.map((el) => ({ el, full: el.getBoundingClientRect(), part: shown(el) })).filter((c) => !c.part.empty);
    for (const { el, full } of onScreen) {
      if (full.width < 47.5 || full.height < 47.5) faults.push(`${name(el)} is ${full.width.toFixed(1)} x ${full.height.toFixed(1)} px`);
    }
    const rects = onScreen.map((c) => c.part);
    for (let i = 0; i < onScreen.length; i++) {
      for (let j = i + 1; j < onScreen.length; j++) {
        const a = onScreen[i]!.el;
        const b = onScreen[j]!.el;
        // The segments of the period chooser adjoin by design: one control of three parts.
        if (a.tagName === 'ION-SEGMENT-BUTTON' && b.tagName === 'ION-SEGMENT-BUTTON') continue;
        if (a.contains(b) || b.contains(a)) continue;
        const ra = rects[i]!;
        const rb = rects[j]!;
        const gapX = Math.max(rb.left - ra.right, ra.left - rb.right);
        const gapY = Math.max(rb.top - ra.bottom, ra.top - rb.bottom);
        const gap = Math.max(gapX, gapY);
        if (gap < 7.5) faults.push(`${name(a)} and ${name(b)} are ${gap.toFixed(1)} px apart`);
      }
    }
    return faults;
  }, overlaySelector);
}
