/*
 * Checks which language the app picks from the browser's list, and that its texts follow. The
 * locale of each browser context sets the languages at start, while the last test replaces them in
 * an open page. Expected texts are written out here, so a changed translation must be changed here
 * too.
 */
import { expect, test } from '@playwright/test';
import { advanceUntil, openApp } from './helpers';

/**
 * Its card supplies the clear button that opens the dialog, and its id ties it to the simulated
 * scale below.
 */
const hive = { remoteId: 'AA:01', name: 'Linden' };

// One case per language: the browser's languages, then texts of the home screen and of the
// clear-history dialog as that language writes them.
const cases = [
  { locale: 'de-AT', add: 'Neue Waagen hinzufügen', notice: 'Bluetooth ist ausgeschaltet', dialog: 'Bestätigung', yes: 'Ja' },
  { locale: 'bg-BG', add: 'Добавяне на нови везни', notice: 'Bluetooth е изключен', dialog: 'Потвърждение', yes: 'Да' },
  { locale: 'el-GR', add: 'Προσθήκη νέων ζυγαριών', notice: 'Το Bluetooth είναι απενεργοποιημένο', dialog: 'Επιβεβαίωση', yes: 'Ναι' },
  { locale: 'ro-RO', add: 'Adaugă cântare noi', notice: 'Bluetooth este oprit', dialog: 'Confirmare', yes: 'Da' },
  { locale: 'ru-RU', add: 'Добавить новые весы', notice: 'Bluetooth выключен', dialog: 'Подтверждение', yes: 'Да' },
  { locale: 'sr-Latn-RS', add: 'Додај нове ваге', notice: 'Bluetooth је искључен', dialog: 'Потврда', yes: 'Да' },
  { locale: 'tr-TR', add: 'Yeni tartı ekle', notice: 'Bluetooth kapalı', dialog: 'Onay', yes: 'Evet' },
];

// The sr-Latn-RS case expects Cyrillic texts although its locale names the Latin script.
for (const c of cases) {
  test.describe(c.locale, () => {
    // Sits in a describe of its own so that the locale applies to this case alone.
    test.use({ locale: c.locale });

    test(`the home screen and its dialog speak ${c.locale}`, async ({ page }) => {
      await openApp(page, { scales: [hive] });
      await expect(page).toHaveTitle('Hexaweigh');
      await expect(page.getByTestId('add-button')).toHaveAttribute('title', c.add);
      await page.evaluate(() => window.scaleSimulator!.setAdapterState('off'));
      await expect(page.getByTestId('bluetooth-notice')).toContainText(c.notice);
      await page.getByTestId('clear-button').click();
      const dialog = page.getByRole('alertdialog');
      await advanceUntil(page, dialog);
      await expect(dialog).toContainText(c.dialog);
      // Without exact, a name matches as a substring in any letter case, so a short "Da" could
      // match a longer label.
      await expect(dialog.getByRole('button', { name: c.yes, exact: true })).toBeVisible();
    });
  });
}

test.describe('languages the app does not speak', () => {
  test.use({ locale: 'fr-FR' });

  test('French alone gives English', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('add-button')).toHaveAttribute('title', 'Add new scales');
  });
});

test('a change of the browser languages redraws the open screen; the scales and the polling stay', async ({ page }) => {
  await openApp(page, { scales: [hive] });
  await page.evaluate(() => window.scaleSimulator!.addScale({ remoteId: 'AA:01', weight: '12.5', battery: 85 }));
  await page.clock.runFor(6000);
  await expect(page.getByTestId('weight')).toHaveText('12.5');
  await page.evaluate(() => {
    // An own property on navigator hides the inherited getter. French comes first but has no
    // texts, so the second entry, Russian, must win.
    Object.defineProperty(navigator, 'languages', { value: ['fr-FR', 'ru-RU'], configurable: true });
    // Redefining the property fires nothing by itself; the app learns of the change from this
    // event.
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.getByTestId('add-button')).toHaveAttribute('title', 'Добавить новые весы');
  await expect(page.getByTestId('scale-card')).toContainText('Linden');
  // A new weight after the switch proves polling goes on: had it stopped, the card would still
  // read 12.5.
  await page.evaluate(() => window.scaleSimulator!.update('AA:01', { weight: '12.9' }));
  await page.clock.runFor(5000);
  await expect(page.getByTestId('weight')).toHaveText('12.9');
});
