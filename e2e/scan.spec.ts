import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, animationsEnded, openApp, settle, storedList, type StoredScale } from './helpers';
import { tap } from './tap';

const linden: StoredScale = { remoteId: 'AA:01', name: 'Linden' };

const dialog = (page: Page) => page.locator('ion-modal.new-scale-dialog');
const scanningText = (page: Page) => page.getByText('Scanning for beehive scales...');

const isScanning = (page: Page) => page.evaluate(() => window.scaleSimulator!.isScanning());
const scanStarts = (page: Page) => page.evaluate(() => window.scaleSimulator!.getStats().scanStarts);
const storedNames = async (page: Page) =>
  (await storedList(page, 'beehiveScales'))?.map((t) => (JSON.parse(t) as { name: string }).name) ?? null;

/** The system back action, as the phone's back button sends it through the toolkit. */
async function systemBack(page: Page) {
  await page.evaluate(async () => {
    const handlers: { priority: number; handler: () => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
      }),
    );
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    await top.handler();
  });
}

/** Opens the scan screen with one new scale in range and waits for its dialog. */
async function openDialog(page: Page, saved: StoredScale[] = [linden]) {
  await openApp(page, { scales: saved });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:09' }));
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  // Let its entry animation end, as a person's next tap or back action would.
  for (let i = 0; i < 50; i += 1) {
    const presented = await dialog(page).evaluate((el) => (el as HTMLIonModalElement & { presented: boolean }).presented);
    if (presented) break;
    await settle(page, 100);
  }
  await settle(page);
}

test('the add button opens the scan screen, which scans once Bluetooth is switched on', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  await page.evaluate(() => window.scaleSimulator!.setAdapterState('off'));
  await tap(page, page.getByTestId('add-button'));
  const offView = page.getByTestId('bluetooth-off-view');
  await advanceUntil(page, offView);
  await expect(page.getByText('Scan for scales')).toBeVisible();
  await expect(offView).toContainText('Bluetooth is off');
  await settle(page, 2000);
  expect(await scanStarts(page)).toBe(0);

  await tap(page, offView.getByRole('button', { name: 'Turn On Bluetooth' }));
  await advanceUntil(page, scanningText(page));
  await settle(page);
  expect(await isScanning(page)).toBe(true);
  expect(await scanStarts(page)).toBe(1);
});

test('the first new scale opens the dialog; Add with an empty name adds "New Hive" and closes everything', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  await page.evaluate(() => {
    const sim = window.scaleSimulator!;
    sim.addDevice({ remoteId: 'BB:01', advertised: ['180F'] });
    sim.addScale({ remoteId: 'AA:01' });
    sim.addScale({ remoteId: 'AA:09' });
    sim.addScale({ remoteId: 'AA:10' });
  });
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  await expect(dialog(page).getByText('ENTER HIVE NAME:')).toBeVisible();
  const field = page.getByLabel('Hive name');
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', 'Hive name');
  await expect(dialog(page).getByText('0 / 12')).toBeVisible();
  await expect(dialog(page).locator('ion-button')).toHaveText(['Cancel', 'Add']);

  await field.pressSequentially('Forest Hive 12345');
  await expect(field).toHaveValue('Forest Hive ');
  await advanceUntil(page, dialog(page).getByText('12 / 12'));
  await field.fill('');
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));

  await advanceUntil(page, page.getByTestId('scale-card').filter({ hasText: 'New Hive' }));
  await expect(page.getByTestId('scale-card')).toHaveText([/Linden/, /New Hive/]);
  await settle(page, 1000);
  await expect(dialog(page)).toHaveCount(0);
  await expect(scanningText(page)).toHaveCount(0);
  expect(await isScanning(page)).toBe(false);
  expect(await storedNames(page)).toEqual(['Linden', 'New Hive']);
  const ids = (await storedList(page, 'beehiveScales'))!.map((t) => (JSON.parse(t) as { remoteId: string }).remoteId);
  expect(ids).toEqual(['AA:01', 'AA:09']);
});

test('a name another hive has shows the message and keeps the dialog open with its text', async ({ page }) => {
  await openDialog(page);
  const field = page.getByLabel('Hive name');
  await field.fill('  Linden ');
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByText('A hive with this name already exists!'));
  await settle(page);
  await expect(dialog(page).getByText('NEW SCALE FOUND!')).toBeVisible();
  await expect(field).toHaveValue('  Linden ');

  await field.fill('linden');
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByTestId('scale-card').filter({ hasText: /^linden/ }));
  expect(await storedNames(page)).toEqual(['Linden', 'linden']);
});

test('Cancel passes over the scale and the scan goes on to offer the next one, which can be added', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  await page.evaluate(() => {
    const sim = window.scaleSimulator!;
    sim.addScale({ remoteId: 'C4:7F:51:0A:9B:3E', weight: '21.4' });
    sim.addScale({ remoteId: 'C4:7F:51:0A:40:07', weight: '18.9' });
  });
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, dialog(page).getByText('Identifier ending in 9B:3E'));
  await settle(page, 1000);
  await tap(page, dialog(page).getByRole('button', { name: 'Cancel' }));
  // The dialog closes, and opens again for the other scale: the screen stays.
  await advanceUntil(page, dialog(page).getByText('Identifier ending in 40:07'));
  await expect(dialog(page).getByText('NEW SCALE FOUND!')).toBeVisible();
  await expect(page.getByLabel('Hive name')).toHaveValue('');
  await expect(page.getByText('Scan for scales')).toBeVisible();
  expect(await isScanning(page)).toBe(true);
  expect(await scanStarts(page)).toBe(1);
  // The scale passed over is not kept linked.
  await settle(page, 1000);
  expect(await page.evaluate(() => window.scaleSimulator!.connectedIds())).not.toContain('C4:7F:51:0A:9B:3E');

  await page.getByLabel('Hive name').fill('Acacia');
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByTestId('scale-card').filter({ hasText: 'Acacia' }));
  const ids = (await storedList(page, 'beehiveScales'))!.map((t) => (JSON.parse(t) as { remoteId: string }).remoteId);
  expect(ids).toEqual(['AA:01', 'C4:7F:51:0A:40:07']);
});

test('the dialog shows the end of the identifier and the weight read live, while the saved scales are read', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  await page.evaluate(() => {
    const sim = window.scaleSimulator!;
    sim.addScale({ remoteId: 'AA:01', weight: '30.2' });
    sim.addScale({ remoteId: 'C4:7F:51:0A:9B:3E', weight: '21.4' });
  });
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  await expect(dialog(page).getByTestId('new-scale-id')).toHaveText('Identifier ending in 9B:3E');
  const weight = dialog(page).getByTestId('new-scale-weight');
  await advanceUntil(page, weight.getByText('21.4'));
  await expect(dialog(page).getByText('Weight now')).toBeVisible();
  // A hand on the lid: the weight follows within a couple of seconds.
  await page.evaluate(() => window.scaleSimulator!.setWeight('C4:7F:51:0A:9B:3E', '35.0'));
  await advanceUntil(page, weight.getByText('35.0'), 'visible', 2500);
  // The scan and the polling of the saved scale go on meanwhile.
  await page.evaluate(() => window.scaleSimulator!.setWeight('AA:01', '30.9'));
  await settle(page, 6000);
  expect(await isScanning(page)).toBe(true);
  expect(await scanStarts(page)).toBe(1);
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByTestId('scale-card').filter({ hasText: 'New Hive' }));
  await expect(page.getByTestId('scale-card').filter({ hasText: 'Linden' }).getByTestId('weight')).toHaveText('30.9');
});

test('a tap outside the dialog does not close it', async ({ page }) => {
  await openDialog(page);
  await settle(page);
  await tap(page, dialog(page).locator('ion-backdrop'), { position: { x: 10, y: 10 } });
  // A dialog that began to close would have played its exit by now, however slow the machine.
  await settle(page);
  await animationsEnded(page);
  await settle(page);
  await expect(dialog(page).getByText('NEW SCALE FOUND!')).toBeVisible();
});

test('the back action with the dialog open ends the visit: no scale, no scan', async ({ page }) => {
  await openDialog(page);
  // The dialog's exit animation runs on the page's own clock here: let time flow for it.
  await page.clock.resume();
  await systemBack(page);
  await expect(dialog(page).getByText('NEW SCALE FOUND!')).toBeHidden();
  await expect(page.getByText('Scan for scales')).toBeHidden();
  await expect(page.getByTestId('scale-card')).toHaveText([/Linden/]);
  expect(await isScanning(page)).toBe(false);
  expect(await storedNames(page)).toEqual(['Linden']);
});

test('a back action while the dialog is still opening leaves no dialog behind for the next visit', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:09' }));
  // The back action comes as soon as the dialog begins to open, before its entry has ended.
  await page.evaluate(() => {
    const w = window as unknown as { backWhileOpening?: boolean };
    let presented = false;
    document.addEventListener('ionModalDidPresent', () => (presented = true), { once: true });
    document.addEventListener(
      'ionModalWillPresent',
      () =>
        void Promise.resolve().then(async () => {
          const handlers: { priority: number; handler: () => unknown }[] = [];
          document.dispatchEvent(
            new CustomEvent('ionBackButton', {
              detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) },
            }),
          );
          w.backWhileOpening = !presented;
          await handlers.reduce((a, b) => (b.priority >= a.priority ? b : a)).handler();
        }),
      { once: true },
    );
  });
  await tap(page, page.getByTestId('add-button'));
  await page.clock.resume();
  await expect.poll(() => page.evaluate(() => (window as unknown as { backWhileOpening?: boolean }).backWhileOpening)).toBe(true);
  await expect(page.getByText('Scan for scales')).toBeHidden();
  await expect(page.getByTestId('scale-card')).toHaveText([/Linden/]);
  await animationsEnded(page);
  await expect(page.locator('#new-scale-title')).toHaveCount(0);

  await tap(page, page.getByTestId('add-button'));
  await expect(dialog(page).getByText('NEW SCALE FOUND!')).toBeVisible();
  await expect(page.locator('#new-scale-title')).toHaveCount(1);
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await expect(page.getByTestId('scale-card')).toHaveText([/Linden/, /New Hive/]);
});

test('leaving the scan screen by its back button stops the scan', async ({ page }) => {
  await openApp(page);
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, scanningText(page));
  await settle(page);
  expect(await isScanning(page)).toBe(true);
  await tap(page, page.locator('ion-back-button').last());
  await advanceUntil(page, scanningText(page), 'hidden');
  await settle(page);
  expect(await isScanning(page)).toBe(false);
});

test('a redraw of the screen does not start the scan again', async ({ page }) => {
  await openDialog(page);
  const field = page.getByLabel('Hive name');
  await field.pressSequentially('Lin');
  await field.fill('Linden');
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByText('A hive with this name already exists!'));
  // A change of the phone's language redraws every screen.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { value: ['de-DE'], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  });
  await advanceUntil(page, page.getByText('Nach Waagen suchen'));
  await expect(page.getByText('NEUE WAAGE GEFUNDEN!')).toBeVisible();
  await settle(page, 3000);
  expect(await scanStarts(page)).toBe(1);
  expect(await isScanning(page)).toBe(true);
});

test('with 4 scales saved the add button says the limit is reached and opens nothing', async ({ page }) => {
  const four = [1, 2, 3, 4].map((i) => ({ remoteId: `AA:0${i}`, name: `Hive ${i}` }));
  await openApp(page, { scales: four });
  await expect(page.getByTestId('scale-card')).toHaveCount(4);
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, page.getByText('The limit of 4 scales is reached!'));
  await settle(page);
  await expect(page.getByText('Scan for scales')).toHaveCount(0);
});

test('with 3 scales the fourth can be added, then the limit is reached', async ({ page }) => {
  const three = [1, 2, 3].map((i) => ({ remoteId: `AA:0${i}`, name: `Hive ${i}` }));
  await openDialog(page, three);
  await page.getByLabel('Hive name').fill('Hive 4');
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, page.getByTestId('scale-card').filter({ hasText: 'Hive 4' }));
  await settle(page);
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, page.getByText('The limit of 4 scales is reached!'));
  await settle(page);
  await expect(page.getByText('Scan for scales')).toHaveCount(0);
});

test('a refused permission is said in place of the spinner, with a way to ask again and to the settings', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    window.scaleSimulator!.setPermission('bluetoothConnect', 'denied');
    window.scaleSimulator!.addScale({ remoteId: 'AA:09' });
  });
  await tap(page, page.getByTestId('add-button'));
  const view = page.getByTestId('permission-view');
  await advanceUntil(page, view);
  await expect(view.getByText('Permission denied. Cannot scan for devices.')).toBeVisible();
  await expect(view).toContainText('the app needs permission to use Bluetooth');
  await expect(scanningText(page)).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await settle(page, 3000);
  expect(await scanStarts(page)).toBe(0);

  await tap(page, view.getByRole('button', { name: 'Open app settings' }));
  expect(await page.evaluate(() => window.scaleSimulator!.appSettingsOpened)).toBe(1);

  await page.evaluate(() => window.scaleSimulator!.setPermission('bluetoothConnect', 'granted'));
  await tap(page, view.getByRole('button', { name: 'Ask again' }));
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  await expect(view).toHaveCount(0);
  expect(await scanStarts(page)).toBe(1);
});

test('a scan without a new scale for 20 seconds says what to check, and goes on', async ({ page }) => {
  await openApp(page, { scales: [linden] });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01' }));
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, scanningText(page));
  const hint = page.getByText('No new scale found yet. Check that the scale is switched on and within a few metres of the phone.');
  await settle(page, 15_000);
  await expect(hint).toHaveCount(0);
  await settle(page, 6000);
  await expect(hint).toBeVisible();
  await expect(scanningText(page)).toBeVisible();
  expect(await isScanning(page)).toBe(true);
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:09' }));
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  await expect(hint).toHaveCount(0);
});

test('closing the screen while the permission prompts are open starts no scan', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    window.scaleSimulator!.permissionDelayMs = 2000;
  });
  await tap(page, page.getByTestId('add-button'));
  await advanceUntil(page, scanningText(page));
  await settle(page, 500);
  expect(await scanStarts(page)).toBe(0);
  await tap(page, page.locator('ion-back-button').last());
  await advanceUntil(page, scanningText(page), 'hidden');
  await settle(page, 8000);
  expect(await scanStarts(page)).toBe(0);
  await expect(page.getByText('Permission denied. Cannot scan for devices.')).toHaveCount(0);
});
