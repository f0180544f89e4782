import { expect, type Page } from '@playwright/test';
import { advanceUntil, openApp, settle, storageKey, type StoredScale } from './helpers';
import { tap } from './tap';

/**
 * A walk through every screen of the app, its dialogs and its sheet, stopping at each for a
 * look: `look(name)` measures (and, with LAYOUT_SHOTS=<folder>, photographs) what it shows.
 * Found by structure and test ids, not texts, so that it runs in every language.
 */

/** Long names, 12 characters where a name can be, with the letters of several scripts. */
export const tourScales: StoredScale[] = [
  { remoteId: 'AA:01', name: 'Lindenblüten' },
  { remoteId: 'AA:02', name: 'Ακακία Βορρά' },
  { remoteId: 'AA:03', name: 'Пасека Южная' },
];

const entry = (day: number, hour: number, weight: string) =>
  `2026-06-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000,${weight}`;

/** Histories from 38 to 61 kg: 24 whole kilograms that a short chart cannot all label. */
export const tourHistories: Record<string, string[]> = {
  'AA:01': [entry(6, 8, '38.4'), entry(9, 8, '47.5'), entry(12, 8, '52.0'), entry(15, 8, '60.6')],
  'AA:02': [entry(7, 9, '41.0'), entry(11, 9, '44.4'), entry(14, 9, '49.9')],
  // A drop of 1.9 kg overnight that nobody has marked: a possible swarm on its card.
  'AA:03': [entry(8, 9, '55.3'), entry(13, 9, '58.1'), entry(14, 8, '56.2')],
};

/** A super put on, marked on the weight it brought (in the stored form of the marks). */
export const tourMarks: Record<string, string[]> = {
  'AA:01': [JSON.stringify({ time: entry(9, 8, '').split(',')[0], kind: 'superAdded', note: 'Honigraum 2' })],
};

export type Look = (scene: string) => Promise<void>;

const alert = (page: Page) => page.locator('ion-alert');

/** Waits until the dialog's entry animation (a scale from 0.9 to 1) has ended. */
async function alertSettled(page: Page) {
  for (let i = 0; i < 50; i++) {
    const transform = await alert(page)
      .locator('.alert-wrapper')
      .evaluate((el) => getComputedStyle(el).transform)
      .catch(() => '');
    if (transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)') return;
    await settle(page, 100);
  }
}

async function openAlert(page: Page, trigger: ReturnType<Page['locator']>) {
  await tap(page, trigger);
  await advanceUntil(page, alert(page).locator('.alert-button').last());
  await alertSettled(page);
}

async function closeAlert(page: Page) {
  await tap(page, alert(page).locator('.alert-button-role-cancel'));
  await advanceUntil(page, alert(page), 'hidden');
}

async function back(page: Page) {
  const button = page.locator('ion-back-button').filter({ visible: true }).last();
  await tap(page, button);
  await advanceUntil(page, page.getByTestId('add-button'));
  // The add button shows while the page still slides away: home is back once the page has
  // left the stack, and a tap then reaches it.
  await advanceUntil(page, page.locator('ion-nav > .ion-page').nth(1), 'hidden', 10_000);
  await settle(page, 600);
}

/** Waits for an inline modal to have come up, its entry animation over. */
async function presented(page: Page, selector: string) {
  const modal = page.locator(selector);
  for (let i = 0; i < 60; i++) {
    if (await modal.evaluate((el) => (el as HTMLIonModalElement & { presented?: boolean }).presented === true).catch(() => false)) break;
    await settle(page, 100);
  }
  await settle(page, 600);
}

/** Home with cards (one out of range), its dialog and notice; edit, chart and scan screens. */
export async function tourWithScales(page: Page, look: Look): Promise<void> {
  await page.addInitScript(
    ([prefix, marks]) => {
      for (const [id, list] of Object.entries(marks as Record<string, string[]>)) {
        if (localStorage.getItem(`${prefix}events_${id}`) === null) localStorage.setItem(`${prefix}events_${id}`, JSON.stringify(list));
      }
    },
    [storageKey(''), tourMarks] as const,
  );
  await openApp(page, { scales: tourScales, histories: tourHistories });
  await page.evaluate(() => {
    const sim = window.scaleSimulator!;
    sim.addScale({ remoteId: 'AA:01', weight: '123.45 kg', battery: 85 });
    sim.addScale({ remoteId: 'AA:02', weight: '38.90 kg', battery: 12 });
  });
  await page.clock.runFor(6000);
  await expect(page.getByTestId('battery')).toHaveCount(2);
  // The flagged hive's line at the top of the list, once its card has found the drop.
  await advanceUntil(page, page.getByTestId('attention-line'));
  await settle(page);
  await look('home');

  // A save, marked from its message: the message beside the add button with its mark button
  // (the out-of-range card says why it has no weight), then the marking sheet.
  await tap(page, page.getByTestId('save-button').first());
  await advanceUntil(page, page.locator('ion-toast').locator('.toast-button'));
  await settle(page, 600);
  await look('home, message shown with its mark button');
  await tap(page, page.locator('ion-toast').locator('.toast-button'));
  // The sheet loads on this first tap: it is there before it comes up.
  await advanceUntil(page, page.locator('ion-modal.mark-sheet .mark-sheet__title'));
  await presented(page, 'ion-modal.mark-sheet');
  await look('marking sheet');
  await tap(page, page.locator('.mark-sheet__kind').nth(2));
  await advanceUntil(page, page.locator('ion-modal.mark-sheet .mark-sheet__title'), 'hidden');
  // The message that confirms the mark has gone: its display time starts only once it is in,
  // which takes real time, so the clock runs until no message shows rather than for a fixed
  // while. The tap may have scrolled the list to bring the button into view.
  await settle(page, 7000);
  await advanceUntil(page, page.locator('ion-toast').filter({ visible: true }).first(), 'hidden', 10_000);
  await page.evaluate(() => document.querySelector('ion-content')!.scrollToTop(0));
  await settle(page, 300);
  await look('home, change since the save');

  // The list of a hive's saved weights, its question to remove one, the sheet of a marked entry.
  await tap(page, page.getByTestId('saved-weights-button').first());
  await advanceUntil(page, page.getByTestId('saved-weight-row').first());
  await advanceUntil(page, page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').nth(1), 'hidden');
  await settle(page, 600);
  await look('saved weights list');
  await openAlert(page, page.getByTestId('remove-entry-button').first());
  await look('remove-entry dialog');
  await closeAlert(page);
  await tap(page, page.getByTestId('mark-button').first());
  await presented(page, 'ion-modal.mark-sheet');
  await look('marking sheet of a marked entry');
  await tap(page, page.locator('.mark-sheet__actions ion-button').last());
  await advanceUntil(page, page.locator('ion-modal.mark-sheet .mark-sheet__title'), 'hidden');
  // Back home, scrolled to the top again (reaching the card's list button may have scrolled
  // the list and hidden the add button).
  await tap(page, page.locator('ion-back-button').filter({ visible: true }).last());
  await advanceUntil(page, page.getByTestId('saved-weight-row').first(), 'hidden');
  await page.evaluate(() => document.querySelector<HTMLIonContentElement>('.home-content')?.scrollToTop(0));
  await advanceUntil(page, page.getByTestId('add-button'));
  await settle(page, 600);

  await tap(page, page.getByTestId('data-menu-button'));
  await advanceUntil(page, page.getByTestId('backup-item'));
  await settle(page);
  await look('backup and restore menu');
  await page.keyboard.press('Escape');
  await advanceUntil(page, page.getByTestId('backup-item'), 'hidden');

  await openAlert(page, page.getByTestId('clear-button').first());
  await look('clear-history dialog');
  await closeAlert(page);
  // Reaching the clear button may have scrolled the list: the notice is looked at from the top.
  await page.evaluate(() => document.querySelector<HTMLIonContentElement>('.home-content')?.scrollToTop(0));
  await settle(page, 300);

  await page.evaluate(() => window.scaleSimulator!.setAdapterState('off'));
  await advanceUntil(page, page.getByTestId('bluetooth-notice'));
  await look('home, Bluetooth off');
  await page.evaluate(() => window.scaleSimulator!.setAdapterState('on'));
  await advanceUntil(page, page.getByTestId('bluetooth-notice'), 'hidden');

  // The flag is on the last card: its line at the top brings it into view, and the list
  // scrolls back to the top after.
  await tap(page, page.getByTestId('attention-line'));
  await settle(page, 600);
  await openAlert(page, page.getByTestId('mark-drop-button'));
  await look('possible-swarm question');
  await closeAlert(page);
  await page.evaluate(() => document.querySelector<HTMLIonContentElement>('.home-content')?.scrollToTop(0));
  await settle(page, 300);

  await tap(page, page.getByTestId('edit-button').first());
  await advanceUntil(page, page.locator('.edit-screen'));
  await settle(page, 600);
  await look('edit screen');
  await openAlert(page, page.locator('.edit-screen__delete'));
  await look('delete-hive dialog');
  await closeAlert(page);
  // An empty weight that leaves the first hive (123.45 kg saved) low on stores: its card and
  // the top of the list flag it.
  await page.getByTestId('empty-weight-input').locator('input').fill('120');
  await tap(page, page.locator('.edit-screen__save'));
  await advanceUntil(page, page.getByTestId('low-stores'));
  await advanceUntil(page, page.getByTestId('add-button'));
  await settle(page, 600);
  await look('home, low stores');

  // The settings, from the title bar's menu: the top, and the foot with its save button.
  await tap(page, page.getByTestId('data-menu-button'));
  await tap(page, page.getByTestId('settings-item'));
  await advanceUntil(page, page.locator('ion-button[data-testid="settings-save"]:not([disabled])'), 'visible', 20_000);
  await settle(page, 600);
  await look('settings screen');
  await page.evaluate(() =>
    [...document.querySelectorAll<HTMLIonContentElement>('ion-content')].filter((c) => c.closest('.ion-page-hidden') === null).pop()?.scrollToBottom(0),
  );
  await settle(page, 300);
  await look('settings screen, its foot');
  await back(page);

  await tap(page, page.getByTestId('chart-button'));
  await advanceUntil(page, page.getByTestId('history-chart'), 'visible', 20_000);
  await settle(page, 1500);
  await look('chart screen');
  await tap(page, page.getByTestId('chart-view-change'));
  await advanceUntil(page, page.getByTestId('change-chart'));
  await settle(page, 1500);
  await look('change per day');
  await tap(page, page.getByTestId('period-season'));
  await advanceUntil(page, page.getByTestId('season-chart'));
  await settle(page, 1500);
  await look('season view');
  await tap(page, page.locator('.history-screen__periods ion-segment-button').nth(1));
  await advanceUntil(page, page.getByTestId('change-chart'));
  await tap(page, page.getByTestId('chart-view-weight'));
  await advanceUntil(page, page.getByTestId('history-chart'));
  await settle(page, 1500);
  // A tap beside the lines shows the nearest moment's weights. Near the chart's top, which
  // is on the screen even at 200% text, so that the tap does not scroll the screen.
  const chart = page.getByTestId('history-chart');
  const box = (await chart.boundingBox())!;
  await tap(page, chart, { position: { x: box.width * 0.6, y: box.height * 0.12 } });
  await settle(page, 600);
  // At large text the tap scrolled the screen to reach the chart's foot: it is looked at from
  // its top again, the value still shown.
  await page.evaluate(() =>
    [...document.querySelectorAll<HTMLIonContentElement>('ion-content')].filter((c) => c.closest('.ion-page-hidden') === null).pop()?.scrollToTop(0),
  );
  await settle(page, 300);
  await look('chart screen, a value read');
  await tap(page, page.getByTestId('select-hives-button'));
  await presented(page, 'ion-modal.hive-sheet');
  await look('hive sheet');
  await tap(page, page.locator('.hive-sheet__actions ion-button'));
  await advanceUntil(page, page.locator('ion-modal.hive-sheet .hive-sheet__title'), 'hidden');
  await back(page);

  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, page.getByTestId('scanning-view'));
  await settle(page, 600);
  await look('scan screen, scanning');
  await advanceUntil(page, page.getByTestId('no-scale-hint').getByText(/\S/), 'visible', 25_000);
  await look('scan screen, no scale found yet');
  await page.evaluate(() => window.scaleSimulator!.setAdapterState('off'));
  await advanceUntil(page, page.getByTestId('bluetooth-off-view'));
  await look('scan screen, Bluetooth off');
  await page.evaluate(() => {
    window.scaleSimulator!.setAdapterState('on');
    window.scaleSimulator!.addScale({ remoteId: 'C4:7F:51:0A:9B:3E', weight: '123.45 kg' });
  });
  await advanceUntil(page, page.locator('ion-modal.new-scale-dialog h2'));
  await presented(page, 'ion-modal.new-scale-dialog');
  await advanceUntil(page, page.locator('[data-testid="new-scale-weight"][data-reading="read"]'));
  await look('new-scale dialog');
  await tap(page, page.locator('ion-modal.new-scale-dialog ion-button').first());
  await advanceUntil(page, page.locator('ion-modal.new-scale-dialog h2'), 'hidden');
  await page.evaluate(() => {
    const sim = window.scaleSimulator!;
    sim.setAdapterState('off');
    sim.setPermission('bluetoothScan', 'denied');
  });
  await advanceUntil(page, page.getByTestId('bluetooth-off-view'));
  await page.evaluate(() => window.scaleSimulator!.setAdapterState('on'));
  await advanceUntil(page, page.getByTestId('permission-view'));
  await settle(page, 600);
  await look('scan screen, permission refused');
}

/** The first start: no saved scale, the hint over the add button. */
export async function tourFirstStart(page: Page, look: Look): Promise<void> {
  await openApp(page);
  await advanceUntil(page, page.getByTestId('first-start-hint'));
  await settle(page);
  await look('home, first start');
}
