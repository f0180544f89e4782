/*
 * Swaps Storage.prototype methods in the page for versions that throw a DOMException on chosen
 * keys, then checks what the page shows and what the store holds afterwards. Reads are broken by a
 * script injected before the page loads, writes by a patch made once the app is running, and each
 * test lifts its failure through a property left on `window`. Time moves only when a test runs the
 * page's clock on, which is why the second in a stored entry can be checked.
 */
import { expect, test, type Page } from '@playwright/test';
import { advanceUntil, installPausedClock, openApp, storageKey, storedHistory, storedList } from './helpers';

const hives = [
  { remoteId: 'AA:01', name: 'Linden' },
  { remoteId: 'AA:02', name: 'Acacia' },
];
/**
 * Each hive is encoded on its own, and the array of these strings is encoded again when it is
 * seeded, so the stored value is a JSON array of JSON strings.
 */
const storedHives = hives.map((hive) => JSON.stringify(hive));

/** The page's store refuses to be read until the test lets it (`window.storeDown = false`). */
async function openWithUnreadableStore(page: Page) {
  await installPausedClock(page, new Date('2026-06-15T10:00:00'));
  await page.addInitScript(
    ({ key, list }) => {
      const w = window as unknown as { storeDown?: boolean };
      w.storeDown = true;
      // An init script runs on every load of the page. The mark in session storage outlives a
      // reload, so the list is seeded once per tab and later writes are not overwritten.
      if (sessionStorage.getItem('seeded') !== '1') {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, list);
      }
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (this: Storage, item: string) {
        // Session storage shares this prototype, so the prefix check keeps keys such as `seeded`
        // readable.
        if (w.storeDown === true && item.startsWith('CapacitorStorage.')) throw new DOMException('The store is busy', 'InvalidStateError');
        return getItem.call(this, item);
      };
    },
    { key: storageKey('beehiveScales'), list: JSON.stringify(storedHives) },
  );
  await page.goto('./?fleet=empty');
  await page.waitForFunction(() => window.scaleSimulator !== undefined);
}

test('a saved list that cannot be read says so, adds nothing, and is read on a tap of the notice', async ({ page }) => {
  await openWithUnreadableStore(page);
  const notice = page.getByTestId('list-unreadable-notice');
  await expect(notice).toHaveText('Your saved scales could not be read. Tap here to try again.');
  await expect(page.getByTestId('add-button')).toBeDisabled();
  await expect(page.getByTestId('scale-card')).toHaveCount(0);
  // No scales read is no first start: the hint stays away.
  await expect(page.getByTestId('first-start-hint')).toHaveCount(0);
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/store-unreadable.png' });

  // Still unreadable: the tap reads again, and the notice stays.
  await notice.getByRole('button').click();
  await page.clock.runFor(100);
  await expect(notice).toBeVisible();

  await page.evaluate(() => ((window as unknown as { storeDown: boolean }).storeDown = false));
  await notice.getByRole('button').click();
  await expect(page.getByTestId('scale-card')).toHaveCount(2);
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('add-button')).toBeEnabled();
  // The failed reads must not have led to a write: the list is still exactly the seeded one.
  expect(await storedList(page, 'beehiveScales')).toEqual(storedHives);
});

test('a weight the store refuses to write says it was not saved, and nothing of it stays', async ({ page }) => {
  await openApp(page, { scales: hives });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '12.5', battery: 85 }));
  await page.clock.runFor(6000);
  const save = page.getByTestId('scale-card').filter({ hasText: 'Linden' }).getByRole('button', { name: 'Save' });
  await expect(save).toBeEnabled();
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    // A later `evaluate` cannot see the locals of this one, so the way back to the real `setItem`
    // is kept on `window`.
    (window as unknown as { restoreSetItem: () => void }).restoreSetItem = () => (Storage.prototype.setItem = setItem);
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      // Only history keys are refused; other writes still reach the real `setItem`.
      if (key.includes('history_')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await save.click();
  await advanceUntil(page, page.getByText('The weight could not be saved. Please try again.'));
  await page.screenshot({ path: 'test-results/weight-not-saved.png' });
  expect(await storedHistory(page, 'AA:01')).toBeNull();

  // The disk takes writes again: the next save stores one entry, the refused one is not in it.
  await page.evaluate(() => (window as unknown as { restoreSetItem: () => void }).restoreSetItem());
  await page.clock.runFor(3000);
  await save.click();
  await advanceUntil(page, page.getByText('Weight saved successfully.'));
  // The 6000 ms and 3000 ms run by hand put this save in second 09. The refused try came before
  // the last 3000 ms, so an entry left from it would carry an earlier second and also make the
  // list too long.
  expect(await storedHistory(page, 'AA:01')).toEqual([expect.stringMatching(/^2026-06-15T10:00:09\.\d{3},12\.5$/)]);
});
