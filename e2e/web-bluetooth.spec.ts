/*
 * Runs the app with `?radio=bluetooth` against emulated scales, from the browser's chooser through
 * the naming dialog to the stored list, the polled cards, the hive history and a reload. A test
 * creates its scales, opens the app, queues the chooser's answer and only then taps the button
 * that opens it. Two kinds of time are at work: the page's timers move only with the paused clock,
 * while the scales answer in real time, so a tick is followed by an assertion that retries. The
 * scale objects serve both to cause faults and to count reads and connects.
 */
import type { Page } from '@playwright/test';
import { expect, test, type EmulatedScale, type EmulatedScales } from './emulated-scales';
import { advanceUntil, installPausedClock, settle, type StoredScale } from './helpers';
import { tap } from './tap';

const dialog = (page: Page) => page.locator('ion-modal.new-scale-dialog');
/**
 * `hasText` matches any part of the card's text, so the names used in one test must not contain
 * one another.
 */
const card = (page: Page, name: string) => page.getByTestId('scale-card').filter({ hasText: name });

/**
 * Opens the app with the real radio, the given saved scales in its store, and the page's
 * clock standing still until the test moves it.
 */
async function openRadioApp(page: Page, saved: StoredScale[] = []): Promise<void> {
  const now = new Date('2026-06-15T10:00:00');
  await installPausedClock(page, now);
  // Without saved scales the key stays absent rather than holding an empty list, and the test that
  // cancels the dialog relies on finding null there.
  if (saved.length > 0) {
    const seed = JSON.stringify(saved.map((s) => JSON.stringify(s)));
    await page.addInitScript((value: string) => {
      // This script runs again on a reload. Seeding only when the key is absent keeps what the app
      // has written since.
      if (localStorage.getItem('CapacitorStorage.beehiveScales') === null) {
        localStorage.setItem('CapacitorStorage.beehiveScales', value);
      }
    }, seed);
  }
  await page.goto('./?radio=bluetooth');
  await expect(page.getByTestId('add-button')).toBeVisible();
  await expect(page.getByTestId('scale-card')).toHaveCount(saved.length);
}

/** The next polling tick: five seconds on; the scales answer in real time. */
async function nextTick(page: Page): Promise<void> {
  await page.clock.runFor(5000);
}

/** Adds a scale through the scan screen's chooser button and the new-scale dialog. */
async function addThroughChooser(page: Page, scales: EmulatedScales, scale: EmulatedScale, name: string) {
  await tap(page, page.getByTestId('add-button'));
  const button = page.getByTestId('choose-scale-button');
  await advanceUntil(page, button);
  // The answer has to be queued before the tap, because the tap is what opens the chooser.
  scales.chooseNext(scale);
  await tap(page, button);
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  await settle(page);
  await page.getByLabel('Hive name').fill(name);
  await tap(page, dialog(page).getByRole('button', { name: 'Add' }));
  await advanceUntil(page, card(page, name));
}

test('a scale chosen in the browser is named, saved, and shows the weight and battery read over GATT', async ({
  page,
  scales,
}) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await openRadioApp(page);
  await addThroughChooser(page, scales, linden, 'Linden');

  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.beehiveScales'));
  // The list is an array of JSON strings, so one parse gives the strings and a second one gives
  // the scale.
  const [entry] = JSON.parse(stored ?? '[]') as string[];
  expect(JSON.parse(entry!)).toMatchObject({ name: 'Linden' });
  const remoteId = (JSON.parse(entry!) as { remoteId: string }).remoteId;
  // The browser makes up the identifier, so its value cannot be foretold; the test only asks that
  // there is one.
  expect(remoteId).not.toBe('');

  // Adding a scale does not fill its card: it shows N.A. until the first polling tick has read the
  // scale.
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');
  await nextTick(page);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('12.5');
  await expect(card(page, 'Linden').getByTestId('battery')).toHaveText('85%');
});

test('the new-scale dialog reads the chosen scale over GATT while it is open', async ({ page, scales }) => {
  const acacia = await scales.add({ address: '09:00:00:00:00:07', weight: '18.0', battery: 60 });
  await openRadioApp(page);
  await tap(page, page.getByTestId('add-button'));
  const button = page.getByTestId('choose-scale-button');
  await advanceUntil(page, button);
  scales.chooseNext(acacia);
  await tap(page, button);
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
  // The browser's own identifier for the device, whose end the dialog shows.
  const id = await dialog(page).getByTestId('new-scale-id').textContent();
  expect(id).toMatch(/^Identifier ending in \S{1,5}$/);
  const weight = dialog(page).getByTestId('new-scale-weight');
  // No polling tick is run by hand here; the wait itself moves the clock until the dialog's own
  // read shows.
  await advanceUntil(page, weight.getByText('18.0'));
  // The value changes while the dialog is open, so 24.5 can only come from a further read, not
  // from the one that gave 18.0.
  acacia.setWeight('24.5');
  await advanceUntil(page, weight.getByText('24.5'), 'visible', 3000);
  await tap(page, dialog(page).getByRole('button', { name: 'Cancel' }));
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'), 'hidden');
  // Passed over, nothing is saved, and the chooser can be opened again.
  await expect(button).toBeEnabled();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.beehiveScales'))).toBeNull();
});

/** The saved scale's identifier, which the browser gave it when it was chosen. */
async function savedId(page: Page, name: string): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.beehiveScales'));
  const entries = (JSON.parse(stored ?? '[]') as string[]).map((t) => JSON.parse(t) as StoredScale);
  const entry = entries.find((e) => e.name === name);
  // Without this throw a missing scale would end as a history key that does not exist, and the
  // test would fail later with a less telling message.
  if (entry === undefined) throw new Error(`${name} is not saved`);
  return entry.remoteId;
}

/** Adds a scale through the chooser and waits until its card shows what was read. */
async function addAndRead(page: Page, scales: EmulatedScales, scale: EmulatedScale, name: string, weight: string) {
  await addThroughChooser(page, scales, scale, name);
  await nextTick(page);
  await expect(card(page, name).getByTestId('weight')).toHaveText(weight);
}

test('closing the chooser without a choice leaves the scan screen as it was', async ({ page, scales }) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await openRadioApp(page);
  await tap(page, page.getByTestId('add-button'));
  const button = page.getByTestId('choose-scale-button');
  await advanceUntil(page, button);
  await expect(button).toHaveText('Choose a scale');
  // With the chooser the browser does the searching, so the app's own scanning text must not
  // appear.
  await expect(page.getByText('Scanning for beehive scales...')).toHaveCount(0);

  scales.closeNextChooser();
  await tap(page, button);
  // The count starts at 0, so 1 means the chooser was opened and closed. Without this wait the
  // check for a hidden dialog could pass before the app had reacted at all.
  await expect.poll(() => scales.promptsAnswered).toBe(1);
  await expect(button).toBeEnabled();
  await settle(page);
  await expect(dialog(page)).toBeHidden();
  await expect(page.getByText('Scan for scales')).toBeVisible();

  // The button works again: this time a scale is chosen and the dialog asks for its name.
  scales.chooseNext(linden);
  await tap(page, button);
  await advanceUntil(page, dialog(page).getByText('NEW SCALE FOUND!'));
});

test('a saved scale chosen again is not added twice', async ({ page, scales }) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await openRadioApp(page);
  await addThroughChooser(page, scales, linden, 'Linden');
  await settle(page, 1000);
  await tap(page, page.getByTestId('add-button'));
  const button = page.getByTestId('choose-scale-button');
  await advanceUntil(page, button);
  // The same device is offered a second time; the app has to recognise it as the one in its list
  // and answer with a message instead of the dialog.
  scales.chooseNext(linden);
  await tap(page, button);
  await advanceUntil(page, page.getByText('This scale is already saved.'));
  await expect(dialog(page)).toBeHidden();
});

test('a dropped link turns the card to N.A., and a later tick reads the scale again', async ({ page, scales }) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await openRadioApp(page);
  await addAndRead(page, scales, linden, 'Linden', '12.5');

  // The link drops while a read is waiting for the scale.
  linden.holdReads = true;
  const reads = linden.reads;
  await nextTick(page);
  // Waits until the read has really reached the scale. Dropping the link earlier would test a
  // failure before the read, not during it.
  await expect.poll(() => linden.reads).toBeGreaterThan(reads);
  linden.holdReads = false;
  await linden.dropLink();
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');
  // The battery element is removed altogether, while the weight element stays and shows N.A.
  await expect(card(page, 'Linden').getByTestId('battery')).toHaveCount(0);

  // Back in range: the next tick connects again and reads.
  linden.setWeight('12.7');
  // Counted after the drop, so a higher number at the end proves a new connection. The changed
  // weight proves in the same way that 12.7 is a new reading and not the remembered 12.5.
  const connects = linden.connects;
  await nextTick(page);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('12.7');
  expect(linden.connects).toBeGreaterThan(connects);
});

test('a scale that never answers its connect shows N.A. after 8 seconds while the other is read every 5', async ({
  page,
  scales,
}) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  const acacia = await scales.add({ address: '09:00:00:00:00:02', weight: '30.0', battery: 60 });
  await openRadioApp(page);
  await addThroughChooser(page, scales, linden, 'Linden');
  await addThroughChooser(page, scales, acacia, 'Acacia');
  await nextTick(page);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('12.5');
  await expect(card(page, 'Acacia').getByTestId('weight')).toHaveText('30.0');

  // Linden goes out of range: its link drops and it never answers a connect again.
  linden.silent = true;
  await linden.dropLink();
  // The baseline for the two checks below: exactly one connect may be added, at the first tick,
  // and it is still the only one after the second.
  const connects = linden.connects;
  acacia.setWeight('30.5');
  await nextTick(page); // t = 0: Linden's connect starts and hangs; Acacia is read.
  await expect(card(page, 'Acacia').getByTestId('weight')).toHaveText('30.5');
  await expect.poll(() => linden.connects).toBe(connects + 1);

  acacia.setWeight('31.0');
  await nextTick(page); // t = 5 s: Linden is still being read and is skipped; Acacia is read.
  // Seeing 31.0 shows that the second tick has done its work. Only then does the unretried count
  // of Linden's connects mean that Linden was skipped.
  await expect(card(page, 'Acacia').getByTestId('weight')).toHaveText('31.0');
  // A connect that is still pending does not clear the card; the last weight stays until the
  // time-out.
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('12.5');
  expect(linden.connects).toBe(connects + 1);

  // The connect began at the first tick, so 5000 ms and these 3000 ms make the 8 seconds. The
  // time-out runs on the page's clock, and no real waiting is needed.
  await page.clock.runFor(3000); // t = 8 s: Linden's connect times out.
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');
  await expect(card(page, 'Acacia').getByTestId('weight')).toHaveText('31.0');
});

test('a read that fails turns the card to N.A. and keeps the last values for the next good read', async ({
  page,
  scales,
}) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await openRadioApp(page);
  await addAndRead(page, scales, linden, 'Linden', '12.5');

  // The error stays in force until it is set back to null, so the read of the next tick fails.
  linden.readError = 0x0e;
  await nextTick(page);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');

  linden.readError = null;
  // The weight is left at 12.5 and only the battery changes: 80% on the card shows that the values
  // come from a new read.
  linden.battery = 80;
  await nextTick(page);
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('12.5');
  await expect(card(page, 'Linden').getByTestId('battery')).toHaveText('80%');
});

test('Save stores the weight read over GATT in the hive history', async ({ page, scales }) => {
  // The unit is part of what the scale sends. The card shows the text as it came, while the
  // history entry below must hold the bare number.
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5 kg', battery: 85 });
  await openRadioApp(page);
  await addAndRead(page, scales, linden, 'Linden', '12.5 kg');
  const id = await savedId(page, 'Linden');

  await tap(page, card(page, 'Linden').getByTestId('save-button'));
  await advanceUntil(page, page.getByText('Weight saved successfully.'));
  // The history is kept under the scale's identifier, not its name, so the key can only be built
  // from the saved entry.
  const history = await page.evaluate((key) => localStorage.getItem(key), `CapacitorStorage.history_${id}`);
  const entries = JSON.parse(history ?? '[]') as string[];
  expect(entries).toHaveLength(1);
  // The waits move the clock by an amount the test does not fix, so any second within the minute
  // is accepted: 2026-06-15T10:00:07.250,12.5 would match.
  expect(entries[0]).toMatch(/^2026-06-15T10:00:\d\d\.\d{3},12\.5$/);
});

test('after a reload the saved scales are read again without a new choice', async ({ page, scales }) => {
  const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
  await openRadioApp(page);
  await addAndRead(page, scales, linden, 'Linden', '12.5');
  // Taken after the first choice. The same number at the end proves that the reload led to no
  // further chooser.
  const prompts = scales.promptsAnswered;

  // Changed before the reload, so that 13.0 can only have been read by the new page.
  linden.setWeight('13.0');
  await page.reload();
  await expect(card(page, 'Linden')).toBeVisible();
  // The list outlives the reload but the readings do not: the card starts at N.A. until a tick has
  // run.
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');
  await nextTick(page);
  // Read by the new page; the browser may have kept the old page's link up for it.
  await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('13.0');
  await expect(page.getByTestId('access-notice')).toHaveCount(0);
  expect(scales.promptsAnswered).toBe(prompts);
});

test.describe('in a browser that forgets the choices with the page', () => {
  // Holds for this group only; the tests above run with the fixture's default.
  test.use({ withGetDevices: false });

  test('the home screen asks for the permission again, and one tap on the notice gives it back', async ({
    page,
    scales,
  }) => {
    const linden = await scales.add({ address: '09:00:00:00:00:01', weight: '12.5', battery: 85 });
    await openRadioApp(page);
    await addAndRead(page, scales, linden, 'Linden', '12.5');
    // The choice just made is still valid while the page lives, so the notice may appear only
    // after the reload.
    await expect(page.getByTestId('access-notice')).toHaveCount(0);

    await page.reload();
    const notice = page.getByTestId('access-notice');
    await expect(notice).toHaveText(/The browser needs your permission again for: Linden/);
    await nextTick(page);
    // A tick alone does not help: without the permission the scale is not read and the card keeps
    // N.A.
    await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('N.A.');

    // The notice's button opens the browser's chooser, so its answer is queued first, as when
    // adding a scale.
    scales.chooseNext(linden);
    await tap(page, notice.getByRole('button', { name: 'Allow again' }));
    await expect(notice).toHaveCount(0);
    // The permission brings back access but not a value; the weight returns with the next tick.
    await nextTick(page);
    await expect(card(page, 'Linden').getByTestId('weight')).toHaveText('12.5');
  });
});
